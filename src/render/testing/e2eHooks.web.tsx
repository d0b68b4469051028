// A slide for browser tests of capture, drawn by the app's own slide renderer from a record.
// Only e2e builds load it (see src/testing/testHooks.ts).
import type { ReactNode } from 'react';

import type { Layer, Slide } from '../../document/types';
import type { InstallPlatformTestHooks } from '../../platform/testing/e2eHooks';
import { loadSlideFonts } from '../../theme/useSlideFonts';
import { withOffscreenSlides } from '../offscreen';
import type { DrawnSlide, SlideDeck } from '../slideDeck';
import { SlideView } from '../SlideView';

export interface FixtureLayout {
  width: number;
  height: number;
  /** Screen points per design unit. */
  scale: number;
  rounded: boolean;
  imageUri?: string;
  fontFamily?: string;
  /** The headline; "Folvane" by default. */
  text?: string;
}

function layer(
  id: string,
  type: Layer['type'],
  [x, y, width, height]: number[],
  data: object,
  rotation = 0,
): Layer {
  return {
    id,
    type,
    x,
    y,
    width,
    height,
    rotation,
    opacity: 1,
    zIndex: 0,
    locked: false,
    visible: true,
    data,
  } as Layer;
}

/** A red rounded box, a blue square turned 45°, a headline and, when given, a photo. */
export function fixtureSlide(layout: FixtureLayout): Slide {
  const layers: Layer[] = [
    layer('red', 'shape', [80, 80, 400, 240], {
      shape: 'rectangle',
      fill: '#E53935',
      stroke: '#E53935',
      strokeWidth: 0,
      radius: 24,
    }),
    layer(
      'blue',
      'shape',
      [640, 80, 240, 240],
      { shape: 'rectangle', fill: '#1E63E9', stroke: '#1E63E9', strokeWidth: 0, radius: 0 },
      45,
    ),
    layer('headline', 'text', [80, 420, 900, 200], {
      text: layout.text ?? 'Folvane',
      fontFamily: layout.fontFamily ?? 'Poppins',
      fontSize: 140,
      color: '#111111',
      bold: false,
      italic: false,
      underline: false,
      strikethrough: false,
      align: 'left',
      letterSpacing: 0,
      lineHeight: 0,
    }),
  ];
  if (layout.imageUri) {
    layers.push(
      layer('photo', 'image', [80, 700, 400, 300], {
        uri: layout.imageUri,
        resizeMode: 'cover',
        radius: 0,
      }),
    );
  }
  return { id: 'fixture', name: 'Fixture', background: { color: '#F4EFE6' }, layers };
}

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships without type declarations here; this is the one call needed.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

let mounted: { root: Root; host: HTMLElement } | null = null;

function unmountFixture(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Mounts the fixture slide; resolves with its view once its picture has loaded and drawn. */
async function mountFixture(layout: FixtureLayout): Promise<HTMLElement> {
  unmountFixture();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;';
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted = { root, host };
  // Drawn in the slide faces, like the editor: never captured in a fallback.
  await loadSlideFonts().catch(() => undefined);
  const s = layout.scale;
  root.render(
    <SlideView
      slide={fixtureSlide(layout)}
      deck={{
        position: 0,
        count: 1,
        slideWidth: layout.width,
        slideHeight: layout.height,
        corners: layout.rounded ? 'rounded' : 'sharp',
      }}
      width={layout.width * s}
      height={layout.height * s}
      scale={s}
      testID="capture-fixture"
    />,
  );
  let view: HTMLElement | null = null;
  for (let i = 0; i < 600; i += 1) {
    await nextFrame();
    view = host.querySelector<HTMLElement>('[data-testid="capture-fixture"]');
    const pictures = view ? Array.from(view.querySelectorAll('img')) : [];
    const drawn = pictures.filter((image) => image.complete && image.naturalWidth > 0).length;
    if (view && drawn >= (layout.imageUri ? 1 : 0)) break;
  }
  await nextFrame();
  if (!view) throw new Error('The fixture slide was not drawn.');
  return view;
}

let releaseOffscreen: (() => void) | null = null;

function releaseOffscreenSlide(): void {
  releaseOffscreen?.();
  releaseOffscreen = null;
}

/** Draws a slide record where exports draw it, and keeps it there until released. */
function showOffscreenSlide(slide: DrawnSlide, deck: SlideDeck): Promise<void> {
  releaseOffscreenSlide();
  return new Promise<void>((drawn, failed) => {
    withOffscreenSlides(async (draw) => {
      await draw(slide, deck);
      drawn();
      await new Promise<void>((release) => (releaseOffscreen = release));
    }).catch(failed);
  });
}

export const installRenderTestHooks: InstallPlatformTestHooks = (register) => {
  register({ mountFixture, unmountFixture, showOffscreenSlide, releaseOffscreenSlide });
};
