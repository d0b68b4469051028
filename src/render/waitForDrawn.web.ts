// A stored picture reaches the canvas only after it is read from the file store and decoded,
// which can take longer than the two frames after a slide change. Captured earlier, the
// slide would come out without its photos.
import { unwrapTarget } from '../platform/captureCore';
import type { WaitForDrawn } from './waitForDrawn';

/** Longest wait for a slide's pictures; a picture that never loads is left out after it. */
export const PICTURE_WAIT_MS = 2500;

function loadedPictures(node: Element): number {
  let count = 0;
  for (const image of Array.from(node.querySelectorAll('img'))) {
    if (image.complete && image.naturalWidth > 0) count += 1;
  }
  return count;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the view shows `pictures` loaded images, or after PICTURE_WAIT_MS. */
export const waitForDrawn: WaitForDrawn = async function waitForDrawn(view, pictures) {
  if (pictures <= 0) return;
  const node = unwrapTarget(view);
  if (!(node instanceof Element)) return;
  const end = performance.now() + PICTURE_WAIT_MS;
  while (loadedPictures(node) < pictures && performance.now() < end) await nextFrame();
};
