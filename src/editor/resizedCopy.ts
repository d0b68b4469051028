import { scaleSlides } from '../document/scaleSlides';
import type { Corners, Slide, SlideSizeOption } from '../document/types';
import type { CreateProjectInput } from '../projects/types';

/** Shown when the copy could not be stored; the open deck is left as it was. */
export const RESIZE_COPY_FAILED_MESSAGE =
  'The resized copy could not be made. Your deck is unchanged; please try again.';

/** Why another project was opened in place of this one. */
export interface OpenedProject {
  /** The size label of the resized copy just made ("1:1"). */
  resizedTo?: string;
}

/** What the editor says once it has opened a resized copy ("1:1" the copy's size). */
export function resizedCopyNotice(sizeLabel: string): string {
  return `You're now editing the ${sizeLabel} copy.`;
}

/** The new project holding this deck re-laid for `size`, named after that size. */
export function resizedCopyInput(
  deck: { slides: Slide[]; slideWidth: number; slideHeight: number; corners: Corners },
  title: string | undefined,
  canvasSize: string | undefined,
  size: Pick<SlideSizeOption, 'width' | 'height' | 'label'>,
): CreateProjectInput {
  return {
    // Copies of one deck at different sizes are told apart in the lists.
    title: `${title?.trim() || 'Untitled'} (${size.label})`,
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
