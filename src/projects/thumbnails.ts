// When a project's thumbnail is current: it shows the deck's first slide as it was at the
// revision it was drawn from, so any later save that changed that slide's look makes it old.
import type { Project, ProjectPatch } from './types';

type ThumbnailFields = Pick<Project, 'thumbnailUri' | 'thumbnailRevision' | 'firstSlideRevision'>;

/** Whether the card can show the thumbnail as it is; otherwise it is drawn again. */
export function thumbnailIsCurrent(project: ThumbnailFields): boolean {
  return (
    !!project.thumbnailUri &&
    typeof project.thumbnailRevision === 'number' &&
    project.thumbnailRevision >= (project.firstSlideRevision ?? 0)
  );
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** Whether saving `patch` over `before` changes how the first slide is drawn. */
export function changesFirstSlide(
  before: Pick<Project, 'slides' | 'slideSize' | 'corners' | 'frame'>,
  patch: ProjectPatch,
): boolean {
  if ('frame' in patch && !same(patch.frame, before.frame)) return true;
  if (Array.isArray(patch.slides) && !same(patch.slides[0], before.slides?.[0])) return true;
  if ('slideSize' in patch && !same(patch.slideSize, before.slideSize)) return true;
  return 'corners' in patch && (patch.corners ?? 'rounded') !== (before.corners ?? 'rounded');
}

/** Whether a patch only records a thumbnail: that is no edit, and keeps the project's place. */
export function onlyThumbnail(patch: ProjectPatch): boolean {
  const keys = Object.keys(patch);
  return (
    keys.length > 0 && keys.every((key) => key === 'thumbnailUri' || key === 'thumbnailRevision')
  );
}
