/*
 * Checks when a stored thumbnail still matches its deck's first slide, first on bare field values
 * and then through real saves. The save tests each build a fresh repository over a memory store,
 * holding one three-slide project at revision 1. Patches then go through the repository, and the
 * project it returns is fed to the same currency check, so the revisions written by a save and the
 * rule that reads them are tested together.
 */
import { createBlankSlides } from '../document/factories';
import { createMemoryStore } from '../platform/storage';
import { createProjectRepository } from './projectRepository';
import { thumbnailIsCurrent } from './thumbnails';
import type { ProjectPatch, StoredProject } from './types';

const USER = 'user-1';
const START = Date.UTC(2024, 0, 10, 12, 0, 0);

/**
 * Unwraps a save that must succeed. Any other outcome is thrown by name, so an unexpected conflict
 * fails the test with that word.
 */
async function saved(result: Promise<{ outcome: string; project?: StoredProject }>) {
  const outcome = await result;
  if (outcome.outcome !== 'saved' || !outcome.project) throw new Error(outcome.outcome);
  return outcome.project;
}

async function setup() {
  let clock = START;
  const repo = createProjectRepository(createMemoryStore(), { now: () => clock });
  const created = await repo.createProject(USER, {
    title: 'deck',
    slides: createBlankSlides(3),
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
  });
  const update = (patch: ProjectPatch, expectedRevision?: number) => {
    // Time moves on a second before every update, so an unchanged `updatedAt` shows that the save
    // kept it, not that the clock stood still.
    clock += 1000;
    return repo.updateProject(USER, created.id, patch, { expectedRevision });
  };
  return { created, update };
}

describe('thumbnailIsCurrent', () => {
  it.each([
    ['no picture', {}, false],
    ['a picture from before revisions were recorded', { thumbnailUri: 'a.png' }, false],
    [
      'drawn from the first slide as it is',
      { thumbnailUri: 'a.png', thumbnailRevision: 3, firstSlideRevision: 3 },
      true,
    ],
    [
      'drawn before the first slide last changed',
      { thumbnailUri: 'a.png', thumbnailRevision: 2, firstSlideRevision: 3 },
      false,
    ],
    [
      'drawn, and no change to the first slide recorded',
      { thumbnailUri: 'a.png', thumbnailRevision: 1 },
      true,
    ],
  ])('%s: %p', (_name, fields, current) => {
    // A missing `firstSlideRevision` counts as 0, so a picture drawn at revision 1 passes (1 >=
    // 0), while 2 against 3 fails. Without a numeric `thumbnailRevision` the answer is false
    // whatever the rest holds.
    expect(thumbnailIsCurrent(fields)).toBe(current);
  });
});

describe('what a save records about the thumbnail', () => {
  it('a change to the first slide, its size or its corners makes the thumbnail old; other slides do not', async () => {
    const { created, update } = await setup();
    const slides = created.slides;
    const drawn = await saved(update({ thumbnailUri: 'first.png', thumbnailRevision: 1 }, 1));
    expect(thumbnailIsCurrent(drawn)).toBe(true);

    const secondEdited = [slides[0], { ...slides[1], name: 'Renamed' }, slides[2]];
    let latest = await saved(update({ slides: secondEdited }));
    expect(thumbnailIsCurrent(latest)).toBe(true);

    for (const patch of [
      { slides: [{ ...slides[0], background: { color: '#000000' } }, ...slides.slice(1)] },
      { slideSize: { width: 1080, height: 1080 } },
      { corners: 'sharp' as const },
    ]) {
      // Each round starts from a current thumbnail, restored at the end of the round before, so
      // turning old can only come from this one patch.
      latest = await saved(update(patch));
      expect(latest.firstSlideRevision).toBe(latest.revision);
      expect(thumbnailIsCurrent(latest)).toBe(false);
      // Drawn again from that revision, it is current.
      const { revision } = latest;
      latest = await saved(
        update({ thumbnailUri: `${revision}.png`, thumbnailRevision: revision }, revision),
      );
      expect(thumbnailIsCurrent(latest)).toBe(true);
    }
  });

  it('a thumbnail alone keeps the revision and the place in the lists; a moved-on project refuses it', async () => {
    const { created, update } = await setup();
    const drawn = await saved(update({ thumbnailUri: 'a.png', thumbnailRevision: 1 }, 1));
    expect(drawn).toMatchObject({
      revision: 1,
      updatedAt: created.updatedAt,
      thumbnailUri: 'a.png',
    });

    await saved(update({ title: 'Renamed' }));
    // The rename raised the revision to 2, so a picture drawn from revision 1 no longer meets its
    // expected revision.
    await expect(
      update({ thumbnailUri: 'late.png', thumbnailRevision: 1 }, 1),
    ).resolves.toMatchObject({ outcome: 'conflict' });
  });

  it('a thumbnail saved with the slides it was drawn from is current at once', async () => {
    const { created, update } = await setup();
    const edited = [{ ...created.slides[0], background: { color: '#123456' } }];
    // The patch names no `thumbnailRevision`: the save has to stamp it with the new revision, 2,
    // the same as `firstSlideRevision`.
    const result = await saved(update({ slides: edited, thumbnailUri: 'export.png' }));
    expect(result).toMatchObject({ revision: 2, firstSlideRevision: 2, thumbnailRevision: 2 });
    expect(thumbnailIsCurrent(result)).toBe(true);
  });
});
