// Several tabs over one browser's storage: the entries (IndexedDB) and the close-time notes
// (localStorage) are shared, each tab has its own repository, and tabs come and go.
import { createBlankSlides } from '../document/factories';
import { createLinkedChannels } from '../platform/projectStoreCore';
import { createMemoryStore, entryStoreOver, type MemoryStore } from '../platform/storage';
import { createQuotaStoreDouble } from '../platform/testing/storageDoubles';
import { MAX_INLINE_NOTE } from './pendingJournal';
import { createProjectRepository, type ProjectRepository } from './projectRepository';
import { storedBodies } from './testing/storedProjects';
import { PROJECT_ORPHAN_KEY_PREFIX, PROJECT_PENDING_KEY_PREFIX } from './types';

const USER = 'u1';
/**
 * Lets a turn of the event loop pass, so work that a call started but did not wait for can finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One browser: every tab opened from it shares `data` for the entries and `journal` for the notes,
 * but has its own repository, channel and name. A test can pass its own journal, such as a full
 * one.
 */
function browser(journal: MemoryStore = createMemoryStore()) {
  const data = createMemoryStore();
  const live = new Set<string>();
  const channels = createLinkedChannels(8);
  let tabs = 0;
  // A tab closing mid-write: its pending entry writes never finish.
  let closing: string | null = null;
  function open(name = `tab-${tabs + 1}`): ProjectRepository & { name: string } {
    // Channels are handed out by the number of tabs opened so far, and closing a tab does not give
    // its channel back. One browser therefore has eight tabs at most over its whole life.
    const channel = channels[tabs];
    tabs += 1;
    live.add(name);
    const entries = entryStoreOver({
      ...data,
      // The name is compared at each write, so closing a tab also affects a repository built long
      // before. Reads, removals and writes to the journal still go through, which is how a closing
      // tab can leave a note behind. `closing` holds one name, so just the last closed tab hangs.
      setItem: (key, value) =>
        closing === name ? new Promise<void>(() => undefined) : data.setItem(key, value),
    });
    // The clock reads `tabs` when it is called, so opening another tab moves it on a second for
    // all of them: a deck created with one tab open is stamped one second past midnight, a save
    // after the second tab opens two seconds past.
    const repo = createProjectRepository(
      {
        entries,
        legacy: journal,
        changes: channel,
        journal,
        presence: { id: name, others: async () => [...live].filter((id) => id !== name) },
      },
      { now: () => Date.UTC(2024, 0, 1) + tabs * 1000 },
    );
    return Object.assign(repo, { name });
  }
  // Besides making the entry writes hang, this takes the tab off the list that others see through
  // `presence`. Its notes then count as left behind and may be picked up.
  const close = (tab: { name: string }) => {
    closing = tab.name;
    live.delete(tab.name);
  };
  // Looks in both places, since a note that does not fit in the journal is kept among the entries
  // under the same key.
  const notes = () =>
    [...journal.data.keys(), ...data.data.keys()].filter((key) =>
      key.startsWith(PROJECT_PENDING_KEY_PREFIX),
    );
  return { data, journal, open, close, notes };
}

/**
 * Tab `a` creates the deck, so each test starts from revision 1 with one slide.
 */
async function sharedDeck(b = browser()) {
  const a = b.open();
  const deck = await a.createProject(USER, {
    title: 'Deck',
    slides: createBlankSlides(1),
    canvasSize: '',
  });
  return { ...b, a, deck };
}

describe('two tabs on one deck', () => {
  it('a tab that only opens the deck leaves the other tab free to save', async () => {
    const { open, a, deck, data } = await sharedDeck();
    const b = open();
    const opened = await b.getProject(USER, deck.id);
    // A renewal writes the deck back as it was opened. The time changes, but the revision stays at
    // 1.
    const renewed = await b.updateProject(
      USER,
      deck.id,
      { slides: opened?.slides },
      { expectedRevision: opened?.revision, renewal: true },
    );
    expect(renewed).toMatchObject({ outcome: 'saved', project: { revision: 1 } });
    expect(storedBodies(data.data, USER)[0].updatedAt).not.toBe(deck.updatedAt);

    // Tab A still expects revision 1. Had the renewal raised the number, this edit would be
    // refused as a conflict although nobody changed the deck.
    const edit = await a.updateProject(
      USER,
      deck.id,
      { slides: createBlankSlides(4) },
      { expectedRevision: 1 },
    );
    expect(edit).toMatchObject({ outcome: 'saved', project: { revision: 2, slideCount: 4 } });
  });

  it('a renewal never writes over a newer edit', async () => {
    const { open, a, deck, data } = await sharedDeck();
    const b = open();
    await a.updateProject(USER, deck.id, { slides: createBlankSlides(3) }, { expectedRevision: 1 });
    // Tab B still counts from revision 1 while the store is at 2, so its one slide must not
    // replace the three just saved.
    const renewed = await b.updateProject(
      USER,
      deck.id,
      { slides: createBlankSlides(1) },
      { expectedRevision: 1, renewal: true },
    );
    expect(renewed.outcome).toBe('conflict');
    expect(storedBodies(data.data, USER)[0]).toMatchObject({ slideCount: 3, revision: 2 });
  });

  it.each([
    ['changed', 'conflict', 'Theirs (copy)'],
    ['deleted', 'deleted', 'Untitled (copy)'],
  ])(
    'an edit refused because the other tab %s it is kept as a copy once its tab has gone',
    async (what, outcome, copyTitle) => {
      const { open, close, notes, a, deck, data } = await sharedDeck();
      const b = open();
      if (what === 'changed') {
        await b.updateProject(USER, deck.id, { title: 'Theirs' }, { expectedRevision: 1 });
      } else {
        await b.deleteProject(USER, deck.id);
      }
      // Whichever way the other tab got in first, the refused five slides must not be lost: they
      // stay in a note until this tab is gone.
      const refused = await a.updateProject(
        USER,
        deck.id,
        { slides: createBlankSlides(5) },
        { expectedRevision: 1 },
      );
      expect(refused.outcome).toBe(outcome);
      // Gives the note time to settle before it is counted.
      await tick();
      expect(notes()).toHaveLength(1);
      // While tab A is open its note is its own business.
      await b.listProjects(USER);
      expect(notes()).toHaveLength(1);

      close(a);
      // A newly opened tab finds the note of a tab that is no longer live and turns it into a
      // project.
      const list = await open().listProjects(USER);
      expect(notes()).toEqual([]);
      const copy = list.find((p) => p.title === copyTitle);
      // The copy is a new project, so it starts at revision 1. Its title comes from the stored
      // deck when there is one; after a deletion the patch offers none, hence 'Untitled (copy)'.
      expect(copy).toMatchObject({ slideCount: 5, revision: 1 });
      if (what === 'changed') {
        expect(storedBodies(data.data, USER).find((p) => p.id === deck.id)).toMatchObject({
          title: 'Theirs',
          slideCount: 1,
        });
      }
    },
  );

  it('a note whose save got through before the page went is only dropped, not copied', async () => {
    const { journal, open, a, deck, notes } = await sharedDeck();
    const patch = { slides: createBlankSlides(3) };
    // The save takes the deck to revision 2 with the same slides that the note below carries on
    // top of revision 1.
    await a.updateProject(USER, deck.id, patch, { expectedRevision: 1 });
    // The page closed before the note could be taken away.
    journal.data.set(
      `${PROJECT_PENDING_KEY_PREFIX}${USER}/${deck.id}`,
      JSON.stringify({ patch: JSON.parse(JSON.stringify(patch)), base: 1, seq: 1, tab: 'gone' }),
    );
    const list = await open().listProjects(USER);
    // By its base alone the note looks outdated, which would normally lead to a copy. Its content
    // is already stored, so one deck at revision 2 is all there is.
    expect(list.map((p) => [p.title, p.slideCount, p.revision])).toEqual([['Deck', 3, 2]]);
    expect(notes()).toEqual([]);
  });

  it('an edit the user gave up is not brought back', async () => {
    const { open, close, notes, a, deck } = await sharedDeck();
    // Saved without an expected revision, so it goes through and takes the deck to 2. The next
    // save from A expects 1 and is refused, which leaves a note.
    await open().updateProject(USER, deck.id, { title: 'Theirs' });
    await a.updateProject(USER, deck.id, { slides: createBlankSlides(5) }, { expectedRevision: 1 });
    // Has to come before the tab closes: a note still there afterwards would come back as a copy,
    // as in the test above.
    await a.discardPending(USER, deck.id);
    close(a);
    expect((await open().listProjects(USER)).map((p) => p.title)).toEqual(['Theirs']);
    expect(notes()).toEqual([]);
  });

  it('an edit noted while another save is under way survives the tab closing at once', async () => {
    const { open, close, a, deck } = await sharedDeck();
    // Closed before the save starts, so the save's entry write hangs while the journal still takes
    // notes.
    close(a);
    // The first save hangs (the page is going); the newer deck is noted ahead of its save.
    void a.updateProject(USER, deck.id, { slides: createBlankSlides(2) }, { expectedRevision: 1 });
    // The base is 1 because the hanging save never reached the store.
    await a.notePending(USER, deck.id, { slides: createBlankSlides(6) }, 1);
    // Opening the deck replays the note as revision 2. The six slides win over the two of the save
    // that hung.
    expect(await open().getProject(USER, deck.id)).toMatchObject({ slideCount: 6, revision: 2 });
  });
});

describe('notes that cannot be kept or used', () => {
  // What was refused goes to the console, not to the user.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['slides that are not slides', { slides: [{ id: 's', layers: 'x' }] }],
    ['a field a save never changes', { id: 'other', slides: [] }],
    ['not an object', 'x'],
  ])('a forged note with %s is kept aside, unused', async (_name, patch) => {
    const { journal, open, deck, data } = await sharedDeck();
    const key = `${PROJECT_PENDING_KEY_PREFIX}${USER}/${deck.id}`;
    // The tab named here is not open, so the next tab is free to deal with the note.
    journal.data.set(key, JSON.stringify({ patch, base: 1, seq: 1, tab: 'gone' }));
    expect(await open().getProject(USER, deck.id)).toMatchObject({ slideCount: 1, revision: 1 });
    // The deck opens unchanged and the note leaves the journal, so it isn't tried again at each
    // load. Its text moves to the orphan key among the entries.
    expect(journal.data.has(key)).toBe(false);
    expect(data.data.get(`${PROJECT_ORPHAN_KEY_PREFIX}${USER}/${deck.id}.pending`)).toContain(
      'gone',
    );
  });

  it('a full localStorage is reported once and the note is kept in the entries store', async () => {
    // With no quota at all, even the smallest note is refused and has to go elsewhere.
    const journal = createQuotaStoreDouble({ quota: 0 });
    const { open, close, a, deck, data } = await sharedDeck(browser(journal));
    const told = jest.fn();
    a.onNoteTrouble(told);
    await a.notePending(USER, deck.id, { slides: createBlankSlides(2) }, 1);
    await a.notePending(USER, deck.id, { slides: createBlankSlides(3) }, 1);
    // Both notes were refused by the journal, but the listener hears of it once.
    expect(told).toHaveBeenCalledTimes(1);
    expect(data.data.has(`${PROJECT_PENDING_KEY_PREFIX}${USER}/${deck.id}`)).toBe(true);
    close(a);
    // The later note replaced the earlier one under the same key, so three slides come back, not
    // two.
    expect(await open().getProject(USER, deck.id)).toMatchObject({ slideCount: 3 });
  });

  it('a note too large for localStorage goes to the entries store', async () => {
    const { journal, data, a, deck } = await sharedDeck();
    // The title alone fills the limit, so with the JSON around it the note is over.
    const title = 'x'.repeat(MAX_INLINE_NOTE);
    await a.notePending(USER, deck.id, { title }, 1);
    const key = `${PROJECT_PENDING_KEY_PREFIX}${USER}/${deck.id}`;
    expect(journal.data.has(key)).toBe(false);
    expect(data.data.get(key)?.length).toBeGreaterThan(MAX_INLINE_NOTE);
  });
});
