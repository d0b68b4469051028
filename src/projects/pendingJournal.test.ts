// A browser page closed mid-save: IndexedDB never confirms the write, localStorage already holds
// the note, and the next start saves it, unless someone else moved the project on meanwhile.
import { createBlankSlides } from '../document/factories';
import { silentChannel } from '../platform/projectStoreCore';
import { createMemoryStore, entryStoreOver, type MemoryStore } from '../platform/storage';
import { createProjectRepository } from './projectRepository';
import { PROJECT_PENDING_KEY_PREFIX } from './types';

const USER = 'u1';

/** Entries whose writes can be made to hang forever, as on a page being torn down. */
function closingEntries(data: MemoryStore) {
  const state = { closing: false };
  const store: MemoryStore = {
    ...data,
    setItem: (key, value) =>
      state.closing ? new Promise(() => undefined) : data.setItem(key, value),
  };
  return { store, state };
}

function repoOver(entries: MemoryStore, journal: MemoryStore) {
  return createProjectRepository({
    entries: entryStoreOver(entries),
    legacy: journal,
    changes: silentChannel,
    journal,
  });
}

const notes = (journal: MemoryStore) =>
  [...journal.data.keys()].filter((key) => key.startsWith(PROJECT_PENDING_KEY_PREFIX));

async function openedDeck() {
  const data = createMemoryStore();
  const journal = createMemoryStore();
  const { store, state } = closingEntries(data);
  const repo = repoOver(store, journal);
  const deck = await repo.createProject(USER, {
    title: 'deck',
    slides: createBlankSlides(1),
    canvasSize: '',
  });
  return { data, journal, state, repo, deck };
}

describe('saves noted before the page closes', () => {
  it('a confirmed save leaves no note behind', async () => {
    const { journal, repo, deck } = await openedDeck();
    await repo.updateProject(
      USER,
      deck.id,
      { slides: createBlankSlides(2) },
      { expectedRevision: 1 },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notes(journal)).toEqual([]);
  });

  it.each([
    ['nothing else happened', null, 3, 2],
    ['another tab saved meanwhile', 'other', 1, 2],
  ])('a save cut off when %s: the next start', async (_name, meanwhile, slides, revision) => {
    const { data, journal, state, repo, deck } = await openedDeck();
    state.closing = true;
    void repo.updateProject(
      USER,
      deck.id,
      { slides: createBlankSlides(3) },
      { expectedRevision: 1 },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notes(journal)).toHaveLength(1);
    if (meanwhile) {
      await repoOver(data, createMemoryStore()).updateProject(USER, deck.id, { title: 'theirs' });
    }

    const restarted = repoOver(data, journal);
    const opened = await restarted.getProject(USER, deck.id);
    expect(opened).toMatchObject({ revision, slideCount: slides });
    expect(notes(journal)).toEqual([]);
    // Listing replays too, and finds nothing left to do.
    const listed = await restarted.listProjects(USER);
    expect(listed.find((p) => p.id === deck.id)).toMatchObject({ revision });
    // The cut-off edit is not dropped when the other tab moved on: it is kept as a copy.
    expect(listed.filter((p) => p.id !== deck.id)).toEqual(
      meanwhile ? [expect.objectContaining({ title: 'theirs (copy)', slideCount: 3 })] : [],
    );
  });

  it('a journal that is full does not stop the save', async () => {
    const { journal, repo, deck } = await openedDeck();
    journal.setItem = () => Promise.reject(new DOMException('Full.', 'QuotaExceededError'));
    const result = await repo.updateProject(USER, deck.id, { title: 'x' });
    expect(result.outcome).toBe('saved');
  });
});
