import { scaleSlides } from '../document/scaleSlides';
import type { Corners, Slide, SlideSizeOption } from '../document/types';
import type { CreateProjectInput } from '../projects/types';

/** Shown when the copy could not be stored; the open deck is left as it was. */
export const RESIZE_COPY_FAILED_MESSAGE =
  'The resized copy could not be made. Your deck is unchanged; please try again.';

/** The new project holding this deck re-laid for `size`. */
export function resizedCopyInput(
  deck: { slides: Slide[]; slideWidth: number; slideHeight: number; corners: Corners },
  title: string | undefined,
  canvasSize: string | undefined,
  size: Pick<SlideSizeOption, 'width' | 'height'>,
): CreateProjectInput {
  return {
    title: `${title?.trim() || 'Untitled'} (copy)`,
    slides: scaleSlides(
      deck.slides,
      { width: deck.slideWidth, height: deck.slideHeight },
      { width: size.width, height: size.height },
    ),
    canvasSize: canvasSize ?? '1080 x 1350 (4:5)',
    slideSize: { width: size.width, height: size.height },
    corners: deck.corners,
  };
}
