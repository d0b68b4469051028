import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ImageFormat } from '../platform/captureCore';
import type { ExportDialog } from './exportFlow';
import { ExportSheet, type ExportSheetProps } from './ExportSheet';

type Callback = Exclude<keyof ExportSheetProps, 'dialog' | 'imageFormat'>;
const CALLBACKS: Callback[] = [
  'onClose',
  'onExportCurrent',
  'onExportAll',
  'onExportPdf',
  'onShareLinkedIn',
  'onShareInstagram',
  'onShare',
  'onSignup',
  'onLogin',
  'onGoToSlide',
  'onImageFormat',
  'onExportAnyway',
  'onExportFirstSlides',
  'onGoToCheckedSlide',
];

function renderSheet(dialog: ExportDialog, imageFormat?: ImageFormat) {
  const on = Object.fromEntries(CALLBACKS.map((name) => [name, jest.fn()])) as Record<
    Callback,
    jest.Mock
  >;
  const view = render(
    <SafeAreaProvider>
      <ExportSheet dialog={dialog} imageFormat={imageFormat} {...on} />
    </SafeAreaProvider>,
  );
  const rerender = (next: ExportDialog) =>
    view.rerender(
      <SafeAreaProvider>
        <ExportSheet dialog={next} imageFormat={imageFormat} {...on} />
      </SafeAreaProvider>,
    );
  /** Presses the button and gives the callbacks that ran. */
  const press = (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    return CALLBACKS.filter((name) => on[name].mock.calls.length > 0);
  };
  return { on, press, rerender };
}

describe('bodies', () => {
  test.each<[string, NonNullable<ExportDialog>, string[], string[]]>([
    [
      'choice',
      { type: 'choice', slideCount: 4 },
      ['Export', 'What would you like to export?', 'Share to'],
      ['This slide', 'All slides (4)', 'PDF document', 'LinkedIn', 'Instagram', 'Cancel'],
    ],
    [
      'success for one slide',
      { type: 'success', count: 1, firstGuestExport: false },
      [
        'Saved to gallery',
        'Your slide was saved successfully',
        'Share it now, or close and keep editing.',
      ],
      ['Share', 'Done'],
    ],
    [
      'success for several',
      { type: 'success', count: 3, firstGuestExport: false },
      ['Your 3 slides were saved successfully', 'Share them now, or close and keep editing.'],
      ['Share', 'Done'],
    ],
    [
      "a guest's first success",
      { type: 'success', count: 3, firstGuestExport: true },
      [
        'Your 3 slides were saved successfully',
        'Your first carousel is exported. Create a free account to keep exporting.',
      ],
      ['Create free account', 'Share instead', 'Maybe later'],
    ],
    [
      'signup',
      { type: 'signup' },
      [
        'Create your free account',
        'Takes less than a minute',
        'Your first carousel is exported. Create a free account to keep exporting.',
      ],
      ['Create free account', 'I already have an account', 'Not now'],
    ],
    [
      'error',
      { type: 'error', message: 'PDF data was empty.' },
      ['Export failed', 'Something went wrong', 'PDF data was empty.'],
      ['OK'],
    ],
  ])('%s', (_name, dialog, texts, buttons) => {
    renderSheet(dialog);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  test('a guest first success offers no plain Share, and a signed-in one no account', () => {
    const { rerender } = renderSheet({ type: 'success', count: 2, firstGuestExport: true });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    rerender({ type: 'success', count: 2, firstGuestExport: false });
    expect(screen.queryByRole('button', { name: 'Create free account' })).toBeNull();
  });

  const LINKEDIN_HINT =
    "LinkedIn can't be opened from the browser, so your PDF was downloaded. Upload it to a LinkedIn post as a document.";
  const INSTAGRAM_HINT =
    "Instagram can't be opened from the browser, so your slides were downloaded. Post them from your phone's Instagram app.";
  test.each<[string, NonNullable<ExportDialog>, string[], string[], string[]]>([
    [
      'one slide, no Web Share',
      {
        type: 'success',
        count: 1,
        firstGuestExport: false,
        download: { file: 'png', canShare: false },
      },
      ['Downloaded', 'Your slide was downloaded', "You'll find it in your downloads."],
      ['Done'],
      ['Share'],
    ],
    [
      'a ZIP where files can be shared',
      {
        type: 'success',
        count: 20,
        firstGuestExport: false,
        download: { file: 'zip', canShare: true },
      },
      [
        'Downloaded',
        'Your 20 slides were downloaded as one ZIP file',
        'Share them now, or close and keep editing.',
      ],
      ['Share', 'Done'],
      [],
    ],
    [
      'the PDF',
      {
        type: 'success',
        count: 5,
        firstGuestExport: false,
        download: { file: 'pdf', canShare: true },
      },
      ['Your PDF was downloaded', 'Share it now, or close and keep editing.'],
      ['Share', 'Done'],
      [],
    ],
    [
      'LinkedIn from the browser',
      {
        type: 'success',
        count: 5,
        firstGuestExport: false,
        download: { file: 'pdf', instead: 'linkedin', canShare: false },
      },
      ['Downloaded', LINKEDIN_HINT, "You'll find it in your downloads."],
      ['Done'],
      ['Share'],
    ],
    [
      "Instagram from the browser, a guest's first export",
      {
        type: 'success',
        count: 5,
        firstGuestExport: true,
        download: { file: 'zip', instead: 'instagram', canShare: false },
      },
      [INSTAGRAM_HINT, 'Your first carousel is exported. Create a free account to keep exporting.'],
      ['Create free account', 'Maybe later'],
      ['Share instead'],
    ],
    [
      'a picture that cannot be loaded',
      { type: 'error', message: "Slide 2 has a picture that can't be loaded.", slideId: 's2' },
      ['Export failed', "Slide 2 has a picture that can't be loaded."],
      ['Go to slide', 'OK'],
      [],
    ],
  ])('browser and fix-it bodies: %s', (_name, dialog, texts, buttons, absent) => {
    renderSheet(dialog);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    for (const label of absent) expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  test('nothing is shown without a dialog', () => {
    renderSheet(null);
    expect(screen.queryByTestId('export-sheet')).toBeNull();
  });
});

describe('image format', () => {
  test.each<[ImageFormat | undefined, string, string]>([
    [undefined, 'PNG', 'Save the current slide as a PNG'],
    ['png', 'PNG', 'Save the current slide as a PNG'],
    ['jpeg', 'JPEG', 'Save the current slide as a JPEG'],
  ])('chosen %p: "%s" is checked and "This slide" says so', (format, checked, subtitle) => {
    renderSheet({ type: 'choice', slideCount: 3 }, format);
    expect(screen.getByText('Image format')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(
      radios.map((radio) => [
        radio.props.accessibilityLabel,
        radio.props.accessibilityState.checked,
      ]),
    ).toEqual([
      ['PNG', checked === 'PNG'],
      ['JPEG', checked === 'JPEG'],
    ]);
  });

  test('pressing a format chooses it, and nothing else', () => {
    const { on } = renderSheet({ type: 'choice', slideCount: 3 });
    fireEvent.press(screen.getByRole('radio', { name: 'JPEG' }));
    expect(on.onImageFormat).toHaveBeenCalledWith('jpeg');
    expect(CALLBACKS.filter((name) => on[name].mock.calls.length > 0)).toEqual(['onImageFormat']);
  });
});

describe('transitions', () => {
  test.each<[NonNullable<ExportDialog>, string, Callback]>([
    [{ type: 'choice', slideCount: 3 }, 'This slide', 'onExportCurrent'],
    [{ type: 'choice', slideCount: 3 }, 'All slides (3)', 'onExportAll'],
    [{ type: 'choice', slideCount: 3 }, 'PDF document', 'onExportPdf'],
    [{ type: 'choice', slideCount: 3 }, 'LinkedIn', 'onShareLinkedIn'],
    [{ type: 'choice', slideCount: 3 }, 'Instagram', 'onShareInstagram'],
    [{ type: 'choice', slideCount: 3 }, 'Cancel', 'onClose'],
    [{ type: 'choice', slideCount: 3 }, 'Close', 'onClose'],
    [{ type: 'success', count: 2, firstGuestExport: false }, 'Share', 'onShare'],
    [{ type: 'success', count: 2, firstGuestExport: false }, 'Done', 'onClose'],
    [{ type: 'success', count: 2, firstGuestExport: true }, 'Create free account', 'onSignup'],
    [{ type: 'success', count: 2, firstGuestExport: true }, 'Share instead', 'onShare'],
    [{ type: 'success', count: 2, firstGuestExport: true }, 'Maybe later', 'onClose'],
    [{ type: 'signup' }, 'Create free account', 'onSignup'],
    [{ type: 'signup' }, 'I already have an account', 'onLogin'],
    [{ type: 'signup' }, 'Not now', 'onClose'],
    [{ type: 'error', message: 'Nope.' }, 'OK', 'onClose'],
    [{ type: 'error', message: 'Broken.', slideId: 's2' }, 'Go to slide', 'onGoToSlide'],
    [{ type: 'error', message: 'Broken.', slideId: 's2' }, 'OK', 'onClose'],
    [
      { type: 'error', message: 'Broken.', slides: [{ slideId: 's2', layerId: 'p', number: 2 }] },
      'OK',
      'onClose',
    ],
  ])('%o: "%s" calls %s only', (dialog, label, callback) => {
    const { press } = renderSheet(dialog);
    expect(press(label)).toEqual([callback]);
  });

  test('a stop naming several slides has one "Go to slide N" for each', () => {
    const { on } = renderSheet({
      type: 'error',
      message: "Slides 2, 5 and 7 have pictures that can't be loaded.",
      slides: [2, 5, 7].map((number) => ({ slideId: `s${number}`, layerId: 'p', number })),
    });
    expect(screen.queryByRole('button', { name: 'Go to slide' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to slide 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go to slide 7' }));
    expect(screen.getByRole('button', { name: 'Go to slide 2' })).toBeTruthy();
    expect(on.onGoToSlide.mock.calls).toEqual([['s5'], ['s7']]);
  });

  test('the backdrop and the system back close the sheet', () => {
    const { on } = renderSheet({ type: 'signup' });
    fireEvent.press(screen.getByTestId('export-sheet-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(on.onClose).toHaveBeenCalledTimes(2);
  });
});

describe('check before exporting', () => {
  const dialog: ExportDialog = {
    type: 'check',
    destination: 'instagram',
    items: [
      { kind: 'cut-off', message: 'Slide 2: text is cut off.', slideId: 's2', layerId: 't' },
      { kind: 'instagram-limit', message: 'Instagram takes at most 20 slides per post.' },
    ],
  };

  test('lists each item with its way out, then "Export anyway" and "Cancel"', () => {
    const { on, press } = renderSheet(dialog);
    expect(screen.getByText('Check before exporting')).toBeTruthy();
    expect(screen.getByText('Slide 2: text is cut off.')).toBeTruthy();
    // Only the slide's item goes to a slide; only the limit offers the first 20.
    expect(screen.getAllByRole('button', { name: 'Go to slide' })).toHaveLength(1);
    expect(press('Go to slide')).toEqual(['onGoToCheckedSlide']);
    expect(on.onGoToCheckedSlide).toHaveBeenCalledWith('s2', 't');
    expect(press('Export the first 20')).toContain('onExportFirstSlides');
    expect(press('Export anyway')).toContain('onExportAnyway');
    expect(press('Cancel')).toContain('onClose');
  });
});
