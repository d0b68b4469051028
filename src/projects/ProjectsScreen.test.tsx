import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ProjectsScreen } from './ProjectsScreen';
import { loadProjects } from './projectsSlice';
import { RecentProjects } from './RecentProjects';
import { projectRepository } from './repository';
import { storedIds } from './testing/storedProjects';
import { type Project, projectsKey } from './types';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const navigate = jest.fn();
let memory: ReturnType<typeof createMemoryStore>;

beforeEach(() => {
  navigate.mockReset();
  jest.mocked(useNavigation).mockReturnValue({ navigate });
  memory = createMemoryStore();
  setStorageBackend(memory);
});

afterEach(() => setStorageBackend());

function project(id: string, fields: Partial<Project> = {}, minutesAgo = 0): Project {
  const time = new Date(Date.now() - minutesAgo * 60_000).toISOString();
  return {
    id,
    title: id,
    slideCount: 3,
    canvasSize: '',
    slides: [],
    createdAt: time,
    updatedAt: time,
    ...fields,
  };
}

async function renderWith(ui: React.ReactElement, list: Project[]) {
  memory.data.set(projectsKey('guest'), JSON.stringify(list));
  const store = createAppStore();
  await store.dispatch(loadProjects());
  return renderWithProviders(ui, { store });
}

const statValue = (label: string) =>
  within(screen.getByTestId(`projects-stat-${label}`)).getAllByText(/.+/)[0].props.children;

const shownIds = () =>
  screen
    .queryAllByTestId(/^project-card-(?!delete)/)
    .map((node) => node.props.testID.replace('project-card-', ''));

const FIVE = [
  project('a', { title: 'q3 roadmap', exportedAt: '2024-01-01T00:00:00.000Z', slideCount: 5 }, 1),
  project('b', { title: 'Hiring', description: 'Plans for Q3 and beyond' }, 2),
  project('c', { title: 'Brand voice', exportedAt: '2024-01-02T00:00:00.000Z' }, 3),
  project('d', { title: 'Launch', slideCount: undefined as unknown as number }, 4),
  project('e', { title: 'Recap' }, 5),
];

describe('ProjectsScreen', () => {
  // The list batches its cell updates on a 50 ms timer; on the real clock one can fire between a
  // test's end and its unmount, outside act. Held on a fake clock, it is cleared with the list.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches title and description with a trimmed, lower-cased query; statistics stay whole', async () => {
    await renderWith(<ProjectsScreen />, FIVE);
    expect(shownIds()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(screen.getByTestId('projects-count').props.children).toBe('5');

    fireEvent.press(screen.getByTestId('projects-search-toggle'));
    fireEvent.changeText(screen.getByTestId('projects-search-input'), '  Q3  ');
    expect(shownIds()).toEqual(['a', 'b']);
    expect(screen.getByTestId('projects-count').props.children).toBe('2 of 5');
    expect([statValue('Total'), statValue('Exported'), statValue('Slides')]).toEqual([5, 2, 14]);
  });

  it('says when nothing matches, and closing the search brings everything back', async () => {
    await renderWith(<ProjectsScreen />, FIVE);
    fireEvent.press(screen.getByTestId('projects-search-toggle'));
    fireEvent.changeText(screen.getByTestId('projects-search-input'), ' zebra ');
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(screen.getByText('Nothing found for “zebra”.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('projects-search-toggle'));
    expect(screen.queryByTestId('projects-search-input')).toBeNull();
    expect(shownIds()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('projects-search-toggle'));
    expect(screen.getByTestId('projects-search-input').props.value).toBe('');
  });

  it('asks before deleting: cancel keeps the project, Delete removes it from the list and the device', async () => {
    await renderWith(<ProjectsScreen />, FIVE.slice(0, 2));
    const trashOf = (id: string) =>
      within(screen.getByTestId(`project-card-${id}`)).getByTestId('project-card-delete');

    fireEvent.press(trashOf('b'));
    expect(within(screen.getByTestId('delete-project-sheet')).getByText('Hiring')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-sheet-cancel'));
    expect(screen.queryByTestId('delete-project-sheet')).toBeNull();
    expect(shownIds()).toEqual(['a', 'b']);

    fireEvent.press(trashOf('b'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-sheet-confirm'));
    });
    expect(screen.queryByTestId('delete-project-sheet')).toBeNull();
    await waitFor(() => expect(shownIds()).toEqual(['a']));
    expect(storedIds(memory.data, 'guest')).toEqual(['a']);
  });

  it('opens a project in the editor and the bell opens notifications', async () => {
    await renderWith(<ProjectsScreen />, FIVE);
    fireEvent.press(screen.getByTestId('project-open-c'));
    fireEvent.press(screen.getByTestId('projects-bell'));
    expect(navigate.mock.calls).toEqual([['New', { projectId: 'c' }], ['Notifications']]);
  });

  it('with no projects offers to create one; while the first load runs it shows a spinner', async () => {
    await renderWith(<ProjectsScreen />, []);
    expect(screen.getByText('No projects yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Create carousel'));
    expect(navigate).toHaveBeenCalledWith('NewCarousel');

    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    setStorageBackend({ ...memory, getItem: (key) => gate.then(() => memory.getItem(key)) });
    const store = createAppStore();
    const loading = store.dispatch(loadProjects());
    screen.unmount();
    renderWithProviders(<ProjectsScreen />, { store });
    expect(screen.getByTestId('projects-loading')).toBeTruthy();
    // Let the read finish: the project lists are queued per key for the whole test file.
    await act(async () => {
      release();
      await loading;
    });
    expect(screen.getByText('No projects yet')).toBeTruthy();
  });
});

describe('RecentProjects', () => {
  it('shows the eight most recent projects as compact cards and opens one', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => project(`p${i}`, {}, 9 - i));
    await renderWith(<RecentProjects />, nine);
    expect(shownIds()).toEqual(['p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1']);
    expect(screen.queryByTestId('project-card-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('project-open-p8'));
    expect(navigate).toHaveBeenCalledWith('New', { projectId: 'p8' });
  });

  it('with nothing saved, invites the user to create a carousel', async () => {
    await renderWith(<RecentProjects />, []);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recent-projects-empty'));
    expect(navigate).toHaveBeenCalledWith('NewCarousel');
  });
});

describe('projects that cannot be read', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a failed load says so and tries again, never "No projects yet"', async () => {
    const failing = createMemoryStore({ [projectsKey('guest')]: JSON.stringify([project('a')]) });
    const listKeys = failing.getAllKeys;
    failing.getAllKeys = () => Promise.reject(new Error('The database connection is closing.'));
    setStorageBackend(failing);
    const store = createAppStore();
    await store.dispatch(loadProjects());
    renderWithProviders(
      <>
        <RecentProjects />
        <ProjectsScreen />
      </>,
      { store },
    );
    expect(screen.getAllByText("Your projects couldn't be loaded")).toHaveLength(2);
    expect(screen.queryByText('No projects yet')).toBeNull();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    expect(screen.queryByText(/database connection/)).toBeNull();

    failing.getAllKeys = listKeys;
    await act(async () => {
      fireEvent.press(screen.getByTestId('projects-retry'));
    });
    await waitFor(() => expect(shownIds()).toEqual(['a', 'a']));
  });

  test('a deck whose body is cut short shows with Delete and Save what can be read', async () => {
    const store = createAppStore();
    memory.data.set(projectsKey('guest'), JSON.stringify([project('a'), project('b')]));
    await store.dispatch(loadProjects());
    // The body of b ends in the middle of its second slide; opening it finds that out.
    const slide = { id: 's1', name: 'One', background: { color: '#fff' }, layers: [] };
    memory.data.set(
      '@pelloro/project-body/guest/b',
      `{"id":"b","slides":[${JSON.stringify(slide)},{"id":"s2","na`,
    );
    await projectRepository.getProject('guest', 'b');
    await store.dispatch(loadProjects());
    renderWithProviders(<ProjectsScreen />, { store });

    const card = within(screen.getByTestId('project-card-b'));
    expect(card.getByText("This project can't be opened")).toBeTruthy();
    expect(card.getByLabelText('Delete')).toBeTruthy();
    expect(within(screen.getByTestId('project-card-a')).queryByLabelText('Delete')).toBeNull();
    await act(async () => {
      fireEvent.press(card.getByLabelText('Save what can be read'));
    });
    expect(screen.queryByText("This project can't be opened")).toBeNull();
    expect((await projectRepository.getProject('guest', 'b'))?.slides).toHaveLength(1);
  });
});
