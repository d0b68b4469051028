import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import type { AiBootstrapConfig } from '../base/routeTypes';
import type { Slide } from '../document/types';
import { EditorScreen } from '../editor/EditorScreen';
import { installStore, storedProject } from '../editor/testing/editorScreenTestKit';
import { setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import { renderWithProviders } from '../testing/renderWithProviders';
import { generateSlidesFromTopic } from './generateSlides';
import { generateSlideWithAi } from './slideEdit';

jest.mock('../base/config', () => ({
  ...jest.requireActual('../base/config'),
  AI_DRAFT_ENABLED: true,
}));
jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));
jest.mock('../platform/capture', () => ({
  ...jest.requireActual('../platform/capture'),
  captureCanvas: jest.fn(async () => 'file:///cache/thumb.png'),
}));
jest.mock('./generateSlides', () => ({ generateSlidesFromTopic: jest.fn() }));
jest.mock('./slideEdit', () => ({ generateSlideWithAi: jest.fn() }));
const generate = generateSlidesFromTopic as jest.MockedFunction<typeof generateSlidesFromTopic>;
const edit = generateSlideWithAi as jest.MockedFunction<typeof generateSlideWithAi>;

const generated: Slide[] = ['Cover', 'Middle', 'Wrap'].map((name, i) => ({
  id: `ai-${i}`,
  name,
  background: { color: '#0B1220' },
  layers: [],
}));

async function openEditor(bootstrapAi: AiBootstrapConfig | null = null) {
  const project = storedProject('p1');
  installStore([project]);
  const store = createAppStore();
  await store.dispatch(loadProjects());
  const onBack = jest.fn();
  const onBootstrapConsumed = jest.fn();
  renderWithProviders(
    <EditorScreen
      projectId={project.id}
      initialSlides={project.slides}
      onBack={onBack}
      bootstrapAi={bootstrapAi}
      onBootstrapConsumed={onBootstrapConsumed}
    />,
    { store },
  );
  return { onBack, onBootstrapConsumed };
}

const pill = () => screen.getByTestId('slide-pill').props.children;
const thumbs = () => screen.queryAllByTestId(/^slide-thumb-/).length;

beforeEach(() => {
  jest.useFakeTimers();
  generate.mockReset();
  edit.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  setStorageBackend();
});

describe('AI in the editor', () => {
  test('a bootstrap config fills the new carousel; back waits until it is done', async () => {
    let settle!: (slides: Slide[]) => void;
    generate.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { onBack, onBootstrapConsumed } = await openEditor({
      topic: 'Pricing',
      slideCount: 3,
      themeId: 'auto',
    });
    expect(screen.getByText('Generating your carousel\u2026')).toBeTruthy();
    expect(generate).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    expect(onBack).not.toHaveBeenCalled();

    await act(async () => settle(generated));
    act(() => jest.advanceTimersByTime(800));
    expect(onBootstrapConsumed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('generation-progress')).toBeNull();
    expect(thumbs()).toBe(3);
    expect(pill()).toBe('Slide 1 - Cover');

    fireEvent.press(screen.getByTestId('top-bar-undo'));
    expect(thumbs()).toBe(1);
    expect(pill()).toBe('Slide 1 - Slide 1');
  });

  test('the toolbox generator replaces the deck in one step', async () => {
    generate.mockResolvedValue(generated);
    await openEditor();
    fireEvent.press(screen.getByText('AI Generate'));
    fireEvent.changeText(screen.getByTestId('ai-topic-input'), 'Remote work');
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByTestId('ai-count-3'));
    await act(async () => {
      fireEvent.press(screen.getByText('Create with AI'));
    });
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('ai-generate-sheet')).toBeNull();
    expect(thumbs()).toBe(3);
    fireEvent.press(screen.getByTestId('top-bar-undo'));
    expect(thumbs()).toBe(1);
  });

  test('the strip\u2019s AI button edits the current slide', async () => {
    edit.mockResolvedValue({ ...generated[0], name: '' });
    await openEditor();
    fireEvent(screen.getByTestId('canvas-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
    expect(screen.getByTestId('layer-shape-1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('AI'));
    expect(screen.getByText('Edit slide with AI')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Apply to this slide'));
    });
    act(() => jest.advanceTimersByTime(800));
    expect(edit.mock.calls[0][0]).toMatchObject({ index: 0, totalSlides: 1, mode: 'rewrite' });
    expect(screen.queryByTestId('ai-edit-sheet')).toBeNull();
    // Same id and name, new content.
    expect(pill()).toBe('Slide 1 - Slide 1');
    expect(screen.queryByTestId('layer-shape-1')).toBeNull();
  });
});
