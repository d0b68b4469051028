// Slides drawn off screen from their records, for export and thumbnails: never on the
// editor's canvas, so what the user is looking at (current slide, selection, zoom, scroll)
// is left alone. A mounted OffscreenSlideHost does the drawing; the newest one mounted is used.
import { CAPTURE_NOT_READY_MESSAGE, type CaptureTarget } from '../platform/captureCore';
import type { DrawnSlide, SlideDeck } from './slideDeck';

export interface OffscreenRequest {
  slide: DrawnSlide;
  deck: SlideDeck;
}

export interface OffscreenHost {
  /** Draws the slide (or nothing) and gives the drawn view once the drawing is committed. */
  show(request: OffscreenRequest | null): Promise<CaptureTarget>;
}

/** Draws one slide and gives its view to capture, once committed (not yet painted). */
export type DrawOffscreen = (slide: DrawnSlide, deck: SlideDeck) => Promise<CaptureTarget>;

const hosts: OffscreenHost[] = [];

export function registerOffscreenHost(host: OffscreenHost): () => void {
  hosts.push(host);
  return () => {
    const at = hosts.lastIndexOf(host);
    if (at >= 0) hosts.splice(at, 1);
  };
}

/** Whether any host is mounted to draw in. */
export function hasOffscreenHost(): boolean {
  return hosts.length > 0;
}

// One user at a time: an export and a thumbnail never draw over each other.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs `run` with the off-screen drawing to itself; the drawing is cleared after. Fails with
 * the not-ready message when no host is mounted.
 */
export function withOffscreenSlides<T>(run: (draw: DrawOffscreen) => Promise<T>): Promise<T> {
  const turn = queue.then(async () => {
    let used: OffscreenHost | null = null;
    const draw: DrawOffscreen = (slide, deck) => {
      const host = hosts[hosts.length - 1];
      if (!host) return Promise.reject(new Error(CAPTURE_NOT_READY_MESSAGE));
      used = host;
      return host.show({ slide, deck });
    };
    try {
      return await run(draw);
    } finally {
      // Pictures and text of the last slide are not kept mounted for nothing.
      const last = used as OffscreenHost | null;
      if (last && hosts.includes(last)) await last.show(null);
    }
  });
  queue = turn.catch(() => undefined);
  return turn;
}
