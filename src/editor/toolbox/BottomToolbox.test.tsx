import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTextLayer } from '../../document/factories';
import type { Slide } from '../../document/types';
import { renderInEditor, slide } from '../testing/editorTestHarness';
import { applyGeneratedSlides, BottomToolbox } from './BottomToolbox';
import { GalleryPicker } from './GalleryPicker';
import { type PhotoPermission, type PhotoSource, PhotoSourceProvider } from './photoSource';

jest.mock('../../platform/pictureCheck', () => ({
  pictureSize: async () => ({ width: 1600, height: 1200 }),
}));

function fakeSource(overrides: Partial<PhotoSource> = {}): PhotoSource & {
  requestPermission: jest.Mock;
  readPhotos: jest.Mock;
  openSettings: jest.Mock;
} {
  return {
    requestPermission: jest.fn(async (): Promise<PhotoPermission> => 'granted'),
    readPhotos: jest.fn(async (limit: number) =>
      Array.from({ length: Math.min(limit, 3) }, (_, i) => `file:///p${i}.jpg`),
    ),
    openSettings: jest.fn(),
    ...overrides,
  } as never;
}

function renderToolbox(source: PhotoSource, slides: Slide[] = [slide('s1')]) {
  return renderInEditor(
    <PhotoSourceProvider source={source}>
      <BottomToolbox />
    </PhotoSourceProvider>,
    { slides },
  );
}

describe('BottomToolbox', () => {
  it('"Add text" twice stacks two text layers and selects the second', () => {
    const utils = renderToolbox(fakeSource());
    fireEvent.press(screen.getByLabelText('Add text'));
    fireEvent.press(screen.getByLabelText('Add text'));
    const { currentSlide, state } = utils.editor();
    expect(currentSlide!.layers.map((l) => [l.type, l.zIndex])).toEqual([
      ['text', 1],
      ['text', 2],
    ]);
    expect(state.selectedLayerId).toBe(currentSlide!.layers[1].id);
    expect(utils.undoDepth()).toBe(2);
  });

  it('"Add shape" puts a rectangle above the existing layers', () => {
    const utils = renderToolbox(fakeSource(), [slide('s1', [createTextLayer({ zIndex: 7 })])]);
    fireEvent.press(screen.getByLabelText('Add shape'));
    const added = utils.editor().selectedLayer!;
    expect(added).toMatchObject({ type: 'shape', zIndex: 8, data: { shape: 'rectangle' } });
  });

  it('a picked photo becomes an image layer; closing without a pick changes nothing', async () => {
    const utils = renderToolbox(fakeSource());
    fireEvent.press(screen.getByLabelText('Add image'));
    await screen.findByLabelText('Photo 1');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(utils.editor().currentSlide!.layers).toHaveLength(0);
    expect(utils.undoDepth()).toBe(0);

    fireEvent.press(screen.getByLabelText('Add image'));
    fireEvent.press(await screen.findByLabelText('Photo 2'));
    // At its own shape (4:3 here), inside 60 % of the slide, centred.
    await waitFor(() =>
      expect(utils.editor().selectedLayer).toMatchObject({
        type: 'image',
        x: 216,
        y: 432,
        width: 648,
        height: 486,
        data: { uri: 'file:///p1.jpg', resizeMode: 'cover' },
      }),
    );
    expect(utils.undoDepth()).toBe(1);
    expect(screen.queryByText('Choose a photo')).toBeNull();
  });

  it('hides the AI tool while AI drafting is off', () => {
    renderToolbox(fakeSource());
    expect(screen.queryByLabelText('AI Generate')).toBeNull();
  });
});

it('applyGeneratedSlides replaces the deck, then calls back', () => {
  const calls: string[] = [];
  const deck = [slide('g1')];
  applyGeneratedSlides(
    deck,
    (slides) => calls.push(`set:${slides[0].id}`),
    () => calls.push('after'),
  );
  expect(calls).toEqual(['set:g1', 'after']);
});

describe('GalleryPicker', () => {
  const renderPicker = (source: PhotoSource, onSelect = jest.fn(), onClose = jest.fn()) => {
    const view = (visible: boolean) => (
      <PhotoSourceProvider source={source}>
        <GalleryPicker visible={visible} onSelect={onSelect} onClose={onClose} />
      </PhotoSourceProvider>
    );
    const utils = renderInEditor(view(true), { slides: [slide('s1')] });
    return { ...utils, onSelect, onClose, show: (v: boolean) => utils.rerender(view(v)) };
  };

  it('shows at most 60 photos of a library of 200', async () => {
    const all = Array.from({ length: 200 }, (_, i) => `file:///p${i}.jpg`);
    const source = fakeSource({ readPhotos: jest.fn(async () => all) });
    renderPicker(source);
    await screen.findByLabelText('Photo 1');
    expect(screen.getByText('Choose a photo')).toBeTruthy();
    // FlatList draws lazily; count what it was handed.
    const list = screen.UNSAFE_getByProps({ numColumns: 3 });
    expect(list.props.data).toHaveLength(60);
    expect(source.readPhotos).toHaveBeenCalledWith(60);
  });

  it.each<[PhotoPermission, string, string[]]>([
    ['denied', 'We need access to your photos to add them to a slide.', ['Allow access']],
    [
      'blocked',
      'Photo access was turned off for this app. Re-enable it to pick an image.',
      ['Try again', 'Open Settings'],
    ],
  ])('a %s permission shows its message and buttons', async (status, message, buttons) => {
    const source = fakeSource({ requestPermission: jest.fn(async () => status) });
    renderPicker(source);
    expect(await screen.findByText(message)).toBeTruthy();
    for (const label of buttons) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(source.readPhotos).not.toHaveBeenCalled();
  });

  it('"Allow access" runs the load again and shows the photos once granted', async () => {
    const requestPermission = jest
      .fn<Promise<PhotoPermission>, []>()
      .mockResolvedValueOnce('denied')
      .mockResolvedValueOnce('granted');
    renderPicker(fakeSource({ requestPermission }));
    fireEvent.press(await screen.findByLabelText('Allow access'));
    expect(await screen.findByLabelText('Photo 1')).toBeTruthy();
  });

  it('"Open Settings" opens the app settings', async () => {
    const source = fakeSource({ requestPermission: jest.fn(async () => 'blocked' as const) });
    renderPicker(source);
    fireEvent.press(await screen.findByLabelText('Open Settings'));
    expect(source.openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty library', async () => []],
    [
      'a failing library',
      async () => {
        throw new Error('read failed');
      },
    ],
  ])('%s shows "No photos found."', async (_name, readPhotos) => {
    renderPicker(fakeSource({ readPhotos: jest.fn(readPhotos) }));
    expect(await screen.findByText('No photos found.')).toBeTruthy();
  });

  it('picking a photo selects it, then closes', async () => {
    const { onSelect, onClose } = renderPicker(fakeSource());
    fireEvent.press(await screen.findByLabelText('Photo 3'));
    expect(onSelect).toHaveBeenCalledWith('file:///p2.jpg');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('a photo that does not decode is refused with a message and adds nothing', async () => {
    const canOpen = jest.fn(async (uri: string) => uri !== 'file:///p1.jpg');
    const { onSelect, onClose } = renderPicker(fakeSource({ canOpen }));
    fireEvent.press(await screen.findByLabelText('Photo 2'));
    expect(await screen.findByText("This file isn't a picture Folvane can open.")).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Photo 1'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('file:///p0.jpg'));
    expect(screen.queryByText("This file isn't a picture Folvane can open.")).toBeNull();
  });

  it('of two overlapping loads, the one that finishes last decides', async () => {
    const pending: ((uris: string[]) => void)[] = [];
    const readPhotos = jest.fn(() => new Promise<string[]>((resolve) => pending.push(resolve)));
    const utils = renderPicker(fakeSource({ readPhotos }));
    await waitFor(() => expect(readPhotos).toHaveBeenCalledTimes(1));
    utils.show(false);
    utils.show(true);
    await waitFor(() => expect(readPhotos).toHaveBeenCalledTimes(2));
    // The second load finishes first; the first one, finishing last, wins.
    await act(async () => pending[1](['file:///new.jpg']));
    expect(screen.getByLabelText('Photo 1')).toBeTruthy();
    await act(async () => pending[0](['file:///old-a.jpg', 'file:///old-b.jpg']));
    expect(screen.UNSAFE_getByProps({ numColumns: 3 }).props.data).toEqual([
      'file:///old-a.jpg',
      'file:///old-b.jpg',
    ]);
  });

  it('adds a picture from the device to the top of the grid', async () => {
    const pickFromDevice = jest.fn(async () => 'folvane-file://added');
    renderPicker(fakeSource({ pickFromDevice }));
    await screen.findByLabelText('Photo 1');
    fireEvent.press(screen.getByLabelText('Add from device'));
    await waitFor(() =>
      expect(screen.UNSAFE_getByProps({ numColumns: 3 }).props.data[0]).toBe(
        'folvane-file://added',
      ),
    );
  });

  describe('with only selected photos (Android 14+)', () => {
    const partialSource = (photos: string[][]) => {
      let shown = 0;
      const selectMorePhotos = jest.fn(async () => {
        shown += 1;
      });
      return fakeSource({
        hasPartialAccess: jest.fn(async () => shown === 0),
        selectMorePhotos,
        readPhotos: jest.fn(async () => photos[Math.min(shown, photos.length - 1)]),
      });
    };
    const above = (label: string, text: string) => {
      const button = screen.getByLabelText(label);
      const json = JSON.stringify(screen.toJSON());
      return json.indexOf(label) < json.indexOf(text) && Boolean(button);
    };

    it.each([
      ['the grid', [['file:///a.jpg']], 'Photo 1'],
      ['"No photos found."', [[]], 'No photos found.'],
    ])('shows "Select more photos" above %s', async (_where, photos, below) => {
      renderPicker(partialSource(photos));
      await screen.findByLabelText('Select more photos');
      expect(above('Select more photos', below)).toBe(true);
    });

    it('opens the system selection, then lists the photos again', async () => {
      const source = partialSource([['file:///a.jpg'], ['file:///a.jpg', 'file:///b.jpg']]);
      renderPicker(source);
      fireEvent.press(await screen.findByLabelText('Select more photos'));
      expect(await screen.findByLabelText('Photo 2')).toBeTruthy();
      expect(source.selectMorePhotos).toHaveBeenCalledTimes(1);
      // The user chose "Allow all" this time: nothing left to widen.
      expect(screen.queryByLabelText('Select more photos')).toBeNull();
    });

    it.each([
      [
        'full access',
        { hasPartialAccess: jest.fn(async () => false), selectMorePhotos: jest.fn() },
      ],
      ['a platform without it (the browser, Android before 14)', {}],
      [
        'a refused permission',
        {
          requestPermission: jest.fn(async () => 'denied' as const),
          hasPartialAccess: jest.fn(async () => true),
          selectMorePhotos: jest.fn(),
        },
      ],
    ])('is not offered with %s', async (_label, overrides) => {
      const source = fakeSource(overrides as Partial<PhotoSource>);
      renderPicker(source);
      await waitFor(() =>
        expect(
          screen.queryByLabelText('Photo 1') ?? screen.queryByLabelText('Allow access'),
        ).toBeTruthy(),
      );
      expect(screen.queryByLabelText('Select more photos')).toBeNull();
    });
  });

  it('offers no device upload where the platform has none', async () => {
    renderPicker(fakeSource());
    await screen.findByLabelText('Photo 1');
    expect(screen.queryByLabelText('Add from device')).toBeNull();
  });
});
