/*
 * Renders the overlay once per listed progress value and asserts both halves of the Cancel
 * contract: whether the button is there, and that one press reaches the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ExportProgress } from './exportFlow';
import { ExportProgressOverlay } from './ExportProgressOverlay';

describe('Cancel on the export progress', () => {
  test.each<[ExportProgress, boolean]>([
    [{ phase: 'capture', current: 2, total: 5 }, true],
    [{ phase: 'pdf' }, true],
    // Files are being written: too late to call off.
    [{ phase: 'save', current: 1, total: 5 }, false],
    [{ phase: 'zip' }, false],
  ])('%o: Cancel offered %p', (progress, offered) => {
    const onCancel = jest.fn();
    render(<ExportProgressOverlay progress={progress} onCancel={onCancel} />);
    const cancel = screen.queryByRole('button', { name: 'Cancel' });
    expect(cancel !== null).toBe(offered);
    // The save and zip rows end at the check above, since there is no button to press.
    if (cancel) {
      fireEvent.press(cancel);
      expect(onCancel).toHaveBeenCalledTimes(1);
    }
  });
});
