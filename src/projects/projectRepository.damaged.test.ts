// One record that cannot be read, among good ones: each is read on its own, so the others list,
// open and back up, and the bad one is kept and shown, never deleted or quietly overwritten.
import { createBlankSlides } from '../document/factories';
import { createMemoryStore, type MemoryStore } from '../platform/storage';
import { createProjectRepository } from './projectRepository';
import { projectBodyKey } from './types';

const USER = 'u1';

/** Reads of the named keys fail the way a browser's lost value file does; a batch with one fails whole. */
function failingReads(store: MemoryStore, bad: Set<string>, everything = { failing: false }) {
  // Single and batch reads share this check, so a bad key fails the same way whichever one the
  // repository uses. The set and the flag are looked at on each call, so a test can damage a key
  // after the repository is built and the decks are saved.
  const check = (key: string) => {
    if (everything.failing || bad.has(key)) {
      throw new DOMException('Data lost due to missing file.', 'UnknownError');
    }
  };
  // Writes and the `data` map still belong to the wrapped store, so a test can inspect or alter a
  // record whose reads fail.
  return {
    ...store,
    getItem: async (key: string) => {
      check(key);
      return store.getItem(key);
    },
    multiGet: async (keys: readonly string[]) => {
      // One bad key throws before the store is asked, so the good keys of that batch give nothing
      // either. A caller that wants them has to read them apart from the bad one.
      keys.forEach(check);
      return store.multiGet(keys);
    },
    // A key in `bad` is still listed here, because just its value is lost. Listing fails only when
    // the whole store does.
    getAllKeys: async () => {
      if (everything.failing)
        throw new DOMException('The database is closed.', 'InvalidStateError');
      return store.getAllKeys();
    },
  };
}

/**
 * Builds three saved decks with nothing failing yet. The repository reads through the failing
 * wrapper, while the returned `store` is the plain one beneath it. The creates are awaited in
 * turn, so `decks[1]` is 'two'.
 */
async function threeDecks() {
  const store = createMemoryStore();
  const bad = new Set<string>();
  const everything = { failing: false };
  const repo = createProjectRepository(failingReads(store, bad, everything));
  const decks = [];
  for (const title of ['one', 'two', 'three']) {
    decks.push(
      await repo.createProject(USER, { title, slides: createBlankSlides(2), canvasSize: '' }),
    );
  }
  return { store, bad, everything, repo, decks };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a body that cannot be read among good ones', () => {
  type Damage = (ctx: Awaited<ReturnType<typeof threeDecks>>, key: string) => void;
  // The number closing each row is how many slides should still be readable after that damage.
  const damages: [string, Damage, number][] = [
    ['its read fails', ({ bad }, key) => bad.add(key), 0],
    ['its text is not JSON', ({ store }, key) => store.data.set(key, '{"id": "x", "sli'), 0],
    [
      'its text was cut short after a slide',
      ({ store }, key) => {
        // The search starts at the slides field and finds where one slide ends and the next
        // begins; adding 1 keeps the closing brace. Of two slides the first stays whole, hence the
        // 1 in this row. Were the boundary not found, -1 + 1 would cut the text to nothing.
        const text = store.data.get(key) ?? '';
        store.data.set(key, text.slice(0, text.indexOf('},{"id"', text.indexOf('"slides"')) + 1));
      },
      1,
    ],
  ];

  it.each(damages)('when %s', async (_name, damage, readable) => {
    const ctx = await threeDecks();
    const { repo, decks, store } = ctx;
    const broken = decks[1];
    damage(ctx, projectBodyKey(USER, broken.id));

    // The damaged deck opens as a shell with no slides and a count of the readable ones, rather
    // than rejecting or coming back as null.
    const opened = await repo.getProject(USER, broken.id);
    expect(opened).toMatchObject({ slides: [], unreadable: { slides: readable } });
    for (const deck of [decks[0], decks[2]]) {
      expect((await repo.getProject(USER, deck.id))?.slides).toHaveLength(2);
    }

    const list = await repo.listProjects(USER);
    // The pairs are sorted as text, so this check does not depend on the order in which the list
    // came back.
    expect(list.map((p) => [p.title, Boolean(p.unreadable)]).sort()).toEqual([
      ['one', false],
      ['three', false],
      ['two', true],
    ]);
    const all = await repo.readAll(USER);
    expect(all.filter((p) => !p.unreadable).map((p) => p.slides.length)).toEqual([2, 2]);

    // An ordinary save (a thumbnail, a rename) never replaces what is left of it.
    await expect(repo.updateProject(USER, broken.id, { title: 'x' })).rejects.toThrow(
      "This project can't be opened.",
    );
    // Asked of the plain store, since a read through the repository may fail for this key.
    expect(store.data.has(projectBodyKey(USER, broken.id))).toBe(true);

    // With one whole slide left, the deck is stored again under its title with a slide count of 1,
    // and is no longer marked. With none left the answer is null and the record stays as it was.
    const salvaged = await repo.saveReadable(USER, broken.id);
    if (readable > 0) {
      expect(salvaged).toMatchObject({ title: 'two', slideCount: readable });
      expect((await repo.listProjects(USER)).every((p) => !p.unreadable)).toBe(true);
    } else {
      expect(salvaged).toBeNull();
    }

    // In the first case the body's key is still failing here, so deletion has to work without a
    // successful read of it.
    expect(await repo.deleteProject(USER, broken.id)).toBe(true);
    expect((await repo.listProjects(USER)).map((p) => p.title).sort()).toEqual(['one', 'three']);
  });

  it('a store that cannot be read at all fails the load instead of listing nothing', async () => {
    const { repo, everything } = await threeDecks();
    // Set after the decks are saved, so their keys exist but can't even be listed. An empty result
    // would look like a user without projects.
    everything.failing = true;
    await expect(repo.listProjects(USER)).rejects.toThrow();
    await expect(repo.readAll(USER)).rejects.toThrow();
  });

  it('a note that cannot be replayed yet stays, and the list still loads', async () => {
    const { repo, decks, store } = await threeDecks();
    const journal = createMemoryStore();
    // A second wrapper over the same store fails for the first deck's body alone. `repo` keeps its
    // own wrapper, whose set of bad keys is empty.
    const failingBody = failingReads(store, new Set([projectBodyKey(USER, decks[0].id)]));
    const other = createProjectRepository({
      entries: {
        get: (key) => failingBody.getItem(key),
        getMany: (keys) => failingBody.multiGet(keys),
        set: (key, value) => store.setItem(key, value),
        remove: (key) => store.removeItem(key),
        keys: async (prefix) => (await store.getAllKeys()).filter((k) => k.startsWith(prefix)),
      },
      legacy: journal,
      changes: { publish: () => undefined, subscribe: () => () => undefined },
      journal,
    });
    const key = `@pelloro/project-pending/${USER}/${decks[0].id}`;
    // The note asks for a new title on top of revision 1, but laying it over the deck needs the
    // body that can't be read.
    journal.data.set(key, JSON.stringify({ patch: { title: 'noted' }, base: 1, seq: 1 }));
    expect(await other.listProjects(USER)).toHaveLength(3);
    expect(journal.data.has(key)).toBe(true);
    // Read through the first repository, which can still open the body: the title is unchanged, so
    // the note was not applied halfway.
    expect((await repo.getProject(USER, decks[0].id))?.title).toBe('one');
  });
});
