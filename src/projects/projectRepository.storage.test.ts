// Storage that vanishes or fills up under the running app.
import { createBlankSlides } from '../document/factories';
import { silentChannel } from '../platform/projectStoreCore';
import { createMemoryStore, entryStoreOver } from '../platform/storage';
import { createProjectRepository, LARGE_WRITE, NO_ROOM_MESSAGE } from './projectRepository';
import { storedBodies } from './testing/storedProjects';

const USER = 'u1';

/**
 * One repository over a memory store, with two things a test can steer: whether there is room for
 * a large write, and when the store reports that it was cleared.
 */
function browserStore({ room = true } = {}) {
  const data = createMemoryStore();
  const cleared = new Set<() => void>();
  const repo = createProjectRepository({
    entries: entryStoreOver(data),
    legacy: data,
    changes: silentChannel,
    onCleared: (listener) => {
      cleared.add(listener);
      return () => cleared.delete(listener);
    },
    hasRoomFor: async () => room,
  });
  /** "Clear site data": everything goes, and the store says so when it is opened again. */
  const clearSiteData = () => {
    // The data goes first and the listeners hear of it afterwards, so whatever they do in response
    // meets an empty store.
    data.data.clear();
    for (const listener of cleared) listener();
  };
  return { data, repo, clearSiteData };
}

describe('the store cleared while a deck is open', () => {
  it('the open deck is saved again in full, and its numbering goes on', async () => {
    const { data, repo, clearSiteData } = browserStore();
    const saidAgain = jest.fn();
    repo.onSavedAgain(saidAgain);
    const deck = await repo.createProject(USER, {
      title: 'Only copy',
      description: 'kept',
      slides: createBlankSlides(1),
      canvasSize: '1080 x 1350',
    });
    // Opened before the clear, so the test holds revision 1 of a deck that the store is about to
    // lose.
    const opened = await repo.getProject(USER, deck.id);
    clearSiteData();

    const result = await repo.updateProject(
      USER,
      deck.id,
      { slides: createBlankSlides(3) },
      { expectedRevision: opened?.revision },
    );
    // The store is empty, yet the save counts on from revision 1 to 2 instead of starting over or
    // reporting a deletion.
    expect(result).toMatchObject({ outcome: 'saved', project: { revision: 2 } });
    expect(saidAgain).toHaveBeenCalledWith({ listId: USER, projectId: deck.id });
    // The patch held slides alone, so the title, description and creation time must come from what
    // the repository knew before the clear.
    expect(storedBodies(data.data, USER)).toEqual([
      expect.objectContaining({
        id: deck.id,
        title: 'Only copy',
        description: 'kept',
        createdAt: deck.createdAt,
        slideCount: 3,
      }),
    ]);
    // The next edit builds on that without a false conflict.
    const next = await repo.updateProject(USER, deck.id, { slides: [] }, { expectedRevision: 2 });
    expect(next.outcome).toBe('saved');
  });

  it('without a clear, a deck that is gone is still deleted elsewhere', async () => {
    const { data, repo } = browserStore();
    const deck = await repo.createProject(USER, { title: 'x', slides: [], canvasSize: '' });
    // The map is emptied without telling the listeners. With no word of a clear, a missing record
    // means that somebody deleted the deck, and saving must not bring it back.
    data.data.clear();
    const result = await repo.updateProject(USER, deck.id, { slides: createBlankSlides(1) });
    expect(result.outcome).toBe('deleted');
    expect(data.data.size).toBe(0);
  });
});

it('a large write is refused before it starts when there is no room', async () => {
  const { data, repo } = browserStore({ room: false });
  const deck = await repo.createProject(USER, { title: 'x', slides: [], canvasSize: '' });
  // Copied because `data.data` is the live map, which would otherwise be compared with itself.
  const before = new Map(data.data);
  // The small create above goes through although `hasRoomFor` answers false. This description
  // alone is `LARGE_WRITE` characters long, so the record around it is longer still.
  const huge = 'x'.repeat(LARGE_WRITE);
  await expect(repo.updateProject(USER, deck.id, { description: huge })).rejects.toThrow(
    NO_ROOM_MESSAGE,
  );
  expect(data.data).toEqual(before);
});
