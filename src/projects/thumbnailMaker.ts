// A project's thumbnail drawn from its stored record: the first slide, off screen, at the
// deck's own size with one pixel per design unit.
import { type BrandKit, EMPTY_BRAND_KIT } from '../document/brandKit';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import { type DeckFrame, drawnFrameOf, framedSlide, NO_FRAME } from '../document/frame';
import type { Corners, Slide } from '../document/types';
import { captureCanvas } from '../platform/capture';
import { CAPTURE_NOT_READY_MESSAGE, unwrapTarget } from '../platform/captureCore';
import { thumbnailFiles } from '../platform/thumbnailFiles';
import { withOffscreenSlides } from '../render/offscreen';
import { SETTLE_FRAMES } from '../render/settleFrames';
import { waitForDrawn } from '../render/waitForDrawn';
import { waitFrames } from '../render/waitFrames';
import { loadSlideFonts } from '../theme/useSlideFonts';

export interface ThumbnailSource {
  id: string;
  slides: readonly Slide[];
  slideSize?: { width: number; height: number };
  corners?: Corners;
  frame?: DeckFrame;
}

/** Draws and keeps the thumbnail; gives its address. Fails when there is nothing to draw. */
export async function drawThumbnail(
  project: ThumbnailSource,
  kit: BrandKit = EMPTY_BRAND_KIT,
): Promise<string> {
  const first = project.slides[0];
  if (!first) throw new Error('This project has no slides.');
  const width = Math.round(project.slideSize?.width ?? DESIGN_WIDTH);
  const height = Math.round(project.slideSize?.height ?? DESIGN_HEIGHT);
  // Never drawn in a fallback face: outside the editor the slide faces may not be in yet.
  await loadSlideFonts().catch(() => undefined);
  const frame = drawnFrameOf(project.frame ?? NO_FRAME, kit);
  const drawn = framedSlide(first, 0, project.slides.length, width, height, frame);
  const captured = await withOffscreenSlides(async (draw) => {
    const view = await draw(first, {
      position: 0,
      count: project.slides.length,
      slideWidth: width,
      slideHeight: height,
      corners: project.corners ?? 'rounded',
      ...(frame ? { frame } : {}),
    });
    await waitFrames(SETTLE_FRAMES);
    if (!unwrapTarget(view)) throw new Error(CAPTURE_NOT_READY_MESSAGE);
    const pictures = drawn.layers.filter((l) => l.type === 'image' && l.data.uri).length;
    await waitForDrawn(view, pictures);
    return captureCanvas(view, width, height);
  });
  return thumbnailFiles.keep(captured, project.id);
}
