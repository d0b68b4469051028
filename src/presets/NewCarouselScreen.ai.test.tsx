/*
 * Drives the new carousel screen with the AI flag forced on and checks what it hands to the
 * editor. Each test renders the screen over an empty memory store. The tests that press the create
 * button then wait for the editor stub, whose text is the route parameters as JSON.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { renderWithProviders } from '../testing/renderWithProviders';
import { NewCarouselScreen } from './NewCarouselScreen';
import { stackWith } from './testing/testStack';

// Jest lifts this call above the imports, so the screen already sees the flag on when its module
// loads; the rest of the config stays real.
jest.mock('../base/config', () => ({
  ...jest.requireActual('../base/config'),
  AI_DRAFT_ENABLED: true,
}));

const Screen = stackWith('NewCarousel', NewCarouselScreen);

beforeEach(() => setStorageBackend(createMemoryStore()));
afterAll(() => setStorageBackend());

const editorParams = () => JSON.parse(screen.getByTestId('editor-stub').props.children);

describe('NewCarouselScreen with AI drafting built in', () => {
  it('passes the trimmed title, count and theme only while the switch is on', async () => {
    renderWithProviders(<Screen />);
    expect(
      screen.getByText('Let AI generate content and layout based on your title.'),
    ).toBeTruthy();
    expect(screen.queryByText('Theme palette')).toBeNull();
    fireEvent.press(screen.getByTestId('ai-switch'));
    expect(screen.getByText('AI will generate your slides \u00B7 Auto theme')).toBeTruthy();
    fireEvent.press(screen.getByTestId('theme-ember'));
    expect(screen.getByText('AI will generate your slides \u00B7 Ember theme')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('title-input'), '  Pricing pages ');
    fireEvent.press(screen.getByTestId('create-carousel'));
    await screen.findByTestId('editor-stub');
    // The project id is generated, so any string will do. The count of 4 is the screen's starting
    // value, as no test step changes it.
    expect(editorParams()).toEqual({
      projectId: expect.any(String),
      bootstrapAi: { topic: 'Pricing pages', slideCount: 4, themeId: 'ember' },
    });
  });

  it('the whole card is one switch: a tap on its text toggles it, and its state is announced', () => {
    renderWithProviders(<Screen />);
    // Looked up by role and name at each call, so every check also proves that the card is still
    // announced as a switch.
    const control = () => screen.getByRole('switch', { name: 'Create with AI' });
    expect(control().props.accessibilityState).toMatchObject({ checked: false });
    // The press lands on the text and climbs to the nearest parent that handles it, which has to
    // be the card.
    fireEvent.press(screen.getByText('Let AI generate content and layout based on your title.'));
    expect(control().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Theme palette')).toBeTruthy();
    fireEvent.press(screen.getByText('Create with AI'));
    expect(control().props.accessibilityState).toMatchObject({ checked: false });
    // One control only: no second switch for screen readers to land on.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it('leaves bootstrapAi out when the switch stays off', async () => {
    renderWithProviders(<Screen />);
    fireEvent.changeText(screen.getByTestId('title-input'), 'Manual');
    fireEvent.press(screen.getByTestId('create-carousel'));
    await screen.findByTestId('editor-stub');
    expect(editorParams()).not.toHaveProperty('bootstrapAi');
  });
});
