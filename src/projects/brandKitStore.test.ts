/*
 * Checks how brand kits are normalised, read back, handed from the guest to an account and
 * searched for pictures. Each test that touches storage installs its own memory store first, so
 * the kits it finds are those it wrote or seeded.
 */
import { EMPTY_BRAND_KIT, readBrandKit, withAt } from '../document/brandKit';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { BRAND_KIT_KEY_PREFIX } from '../platform/storageKeys';
import { adoptGuestKit, allKitFileUris, readKit, writeKit } from './brandKitStore';
import { GUEST_USER_ID } from './types';

const kit = (name: string, headshotUri = '') => ({ ...EMPTY_BRAND_KIT, name, headshotUri });

afterEach(() => setStorageBackend());

describe('handle', () => {
  it.each([
    ['orlen', '@orlen'],
    ['@orlen', '@orlen'],
    ['  @@orlen ', '@orlen'],
    ['', ''],
    ['@', ''],
  ])('%p is stored as %p', (typed, stored) => expect(withAt(typed)).toBe(stored));
});

describe('reading a stored or restored kit', () => {
  it('keeps what it can read and drops the rest', () => {
    // "#abc" has each digit doubled, "x" is dropped and the remaining four colours are cut to
    // three; rejected fields fall back to the empty kit's values.
    expect(
      readBrandKit({
        name: 'Orlen',
        handle: 'orlen',
        headshotUri: 'javascript:alert(1)',
        logoUri: 'folvane-file://photos/logo.png',
        background: '#abc',
        text: 'not a colour',
        extraColours: ['#111111', 'x', '#222222', '#333333', '#444444'],
        headingFont: 42,
      }),
    ).toEqual({
      ...EMPTY_BRAND_KIT,
      name: 'Orlen',
      handle: '@orlen',
      logoUri: 'folvane-file://photos/logo.png',
      background: '#AABBCC',
      extraColours: ['#111111', '#222222', '#333333'],
    });
  });

  // JSON.parse can return values like these without throwing, so readKit's catch would not cover
  // them.
  it.each([null, 'text', 7, []])('%p reads as an empty kit', (value) =>
    expect(readBrandKit(value)).toEqual(EMPTY_BRAND_KIT),
  );
});

describe('a guest signing in', () => {
  it.each([
    // guest kit, account kit, kit the account ends with
    ['the guest kit when the account has none', 'Guest', '', 'Guest'],
    ["the account's own kit when it has one", 'Guest', 'Account', 'Account'],
    ['an empty kit when neither has one', '', '', ''],
  ])('keeps %s', async (_label, guestName, accountName, kept) => {
    setStorageBackend(createMemoryStore());
    // writeKit removes the key of an empty kit, so an empty name in the table stands for a list
    // with nothing stored.
    await writeKit(GUEST_USER_ID, kit(guestName));
    await writeKit('u1', kit(accountName));
    expect((await adoptGuestKit('u1')).name).toBe(kept);
    // Reading again proves the adopted kit was written under the account, not merely returned.
    expect((await readKit('u1')).name).toBe(kept);
    // The guest list keeps no kit afterwards, as it keeps no projects.
    expect((await readKit(GUEST_USER_ID)).name).toBe('');
  });

  it('a damaged stored kit reads as none', async () => {
    // The text is not valid JSON, so parsing throws and readKit falls back to the empty kit.
    setStorageBackend(createMemoryStore({ [`${BRAND_KIT_KEY_PREFIX}u1`]: '{oops' }));
    expect(await readKit('u1')).toEqual(EMPTY_BRAND_KIT);
  });
});

it("every kit's pictures on the device count as in use", async () => {
  setStorageBackend(createMemoryStore());
  await writeKit(GUEST_USER_ID, kit('G', 'folvane-file://photos/a.png'));
  await writeKit('u1', { ...kit('U'), logoUri: 'file:///data/photos/b.png' });
  // Sorted because the order of the store's keys is not part of the contract; the two kits cover
  // both lists and both picture fields.
  expect((await allKitFileUris()).sort()).toEqual([
    'file:///data/photos/b.png',
    'folvane-file://photos/a.png',
  ]);
});
