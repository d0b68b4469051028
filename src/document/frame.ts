// The carousel frame: the creator's face, name and handle, and a swipe cue, drawn over every
// slide. It is made of ordinary layer records laid on top of the slide's own, so everything that
// draws or reads a slide (canvas, tiles, preview, exports, the PDF's words) treats it alike.
import type { BrandKit } from './brandKit';
import { bestContrast, contrastRatio, CREAM, INK } from './colour';
import { MIN_CONTRAST } from './deckStyle';
import type { Layer, SlideBackground } from './types';

/** The deck's frame switches, stored with the project. */
export interface DeckFrame {
  author: boolean;
  swipeCue: boolean;
}

export const NO_FRAME: DeckFrame = { author: false, swipeCue: false };

/** Who the frame shows: from the brand kit. */
export interface FrameAuthor {
  name: string;
  handle: string;
  /** The headshot, or else the logo; empty for none. */
  pictureUri: string;
  /** The kit's Text colour, or empty. */
  textColour: string;
}

/** Everything a slide drawing needs to add the frame. */
export interface DrawnFrame extends DeckFrame, FrameAuthor {}

export const SWIPE_CUE = 'Swipe →';

/** What the frame reads of a slide. */
export interface FramedSlide {
  background?: SlideBackground;
  frameHidden?: boolean;
}

const MARGIN = 64;
const FRAME_Z = 1_000_000;

/** The kit's Text colour where it reads on the background, else the better of ink and cream. */
export function frameColour(background: string | undefined, textColour: string): string {
  const under = background ?? '#FFFFFF';
  if (textColour && contrastRatio(textColour, under) >= MIN_CONTRAST) return textColour;
  return bestContrast(under, [INK, CREAM]);
}

/** The frame a deck with these switches draws for this kit; null when it draws none. */
export function drawnFrameOf(frame: DeckFrame, kit: BrandKit): DrawnFrame | null {
  if (!isFrameOn(frame)) return null;
  return {
    ...frame,
    name: kit.name.trim(),
    handle: kit.handle,
    pictureUri: kit.headshotUri || kit.logoUri,
    textColour: kit.text,
  };
}

export function isFrameOn(frame: DeckFrame | undefined | null): boolean {
  return !!frame && (frame.author || frame.swipeCue);
}

function frameText(
  id: string,
  text: string,
  box: { x: number; y: number; width: number; height: number },
  style: { fontSize: number; bold: boolean; color: string; align: 'left' | 'right' },
): Layer {
  return {
    id,
    type: 'text',
    ...box,
    rotation: 0,
    opacity: 1,
    zIndex: FRAME_Z,
    locked: true,
    visible: true,
    data: {
      text,
      fontFamily: 'Poppins',
      fontSize: style.fontSize,
      color: style.color,
      bold: style.bold,
      italic: false,
      underline: false,
      strikethrough: false,
      align: style.align,
      letterSpacing: 0,
      lineHeight: 1.2,
      autoHeight: false,
    },
  };
}

/**
 * The frame's layers for the slide at `position` of `count`, in a deck `width` × `height`:
 * the author in the bottom band at the left, the swipe cue at the bottom right of every slide
 * but the last. None when the slide hides the frame.
 */
export function frameLayers(
  slide: FramedSlide,
  position: number,
  count: number,
  width: number,
  height: number,
  frame: DrawnFrame | undefined | null,
): Layer[] {
  if (!frame || slide.frameHidden || !isFrameOn(frame)) return [];
  const color = frameColour(slide.background?.color, frame.textColour);
  const layers: Layer[] = [];
  const picture = 72;
  const bottom = height - MARGIN;
  const cueWidth = 200;
  if (frame.author && (frame.name || frame.handle || frame.pictureUri)) {
    let x = MARGIN;
    if (frame.pictureUri) {
      layers.push({
        id: 'frame-picture',
        type: 'image',
        x,
        y: bottom - picture,
        width: picture,
        height: picture,
        rotation: 0,
        opacity: 1,
        zIndex: FRAME_Z,
        locked: true,
        visible: true,
        data: { uri: frame.pictureUri, resizeMode: 'cover', radius: picture / 2 },
      });
      x += picture + 20;
    }
    const textWidth = Math.max(120, width - x - MARGIN - (frame.swipeCue ? cueWidth + 24 : 0));
    const lines = [frame.name, frame.handle].filter((line) => line.trim() !== '');
    const lineHeight = 34;
    const top = bottom - picture / 2 - (lines.length * lineHeight) / 2;
    lines.forEach((line, i) => {
      layers.push(
        frameText(
          i === 0 && frame.name ? 'frame-name' : 'frame-handle',
          line,
          { x, y: top + i * lineHeight, width: textWidth, height: lineHeight },
          { fontSize: 26, bold: i === 0 && line === frame.name, color, align: 'left' },
        ),
      );
    });
  }
  if (frame.swipeCue && position < count - 1) {
    layers.push(
      frameText(
        'frame-swipe',
        SWIPE_CUE,
        { x: width - MARGIN - cueWidth, y: bottom - 52, width: cueWidth, height: 40 },
        { fontSize: 28, bold: true, color, align: 'right' },
      ),
    );
  }
  return layers;
}

/** The slide as it is drawn, frame included: for exports and the PDF's words. */
export function framedSlide<T extends FramedSlide & { layers: readonly Layer[] }>(
  slide: T,
  position: number,
  count: number,
  width: number,
  height: number,
  frame: DrawnFrame | undefined | null,
): T {
  const extra = frameLayers(slide, position, count, width, height, frame);
  return extra.length === 0 ? slide : { ...slide, layers: [...slide.layers, ...extra] };
}
