import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { SaveStatus } from '../projects/autosaver';
import { SaveStateIcon } from './SaveStateIndicator';

// The icons draw as SVG; what tells them apart to a test is the label and whether a spinner turns.
it.each<[SaveStatus, string, boolean]>([
  ['saved', 'All changes saved', false],
  ['saving', 'Saving changes', true],
  ['failed', 'Changes not saved', false],
])('%s reads "%s" (spinner: %p)', (status, label, spinning) => {
  render(<SaveStateIcon status={status} />);
  expect(screen.getByTestId('save-state')).toHaveProp('accessibilityLabel', label);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinning ? 1 : 0);
});
