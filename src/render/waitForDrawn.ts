// Where the platform gives no way to tell when pictures are drawn, capture goes ahead after
// the two frames the flow already waits. The browser build checks (waitForDrawn.web.ts).
import type { CaptureTarget } from '../platform/captureCore';

/** What each twin provides: resolves once the view shows its pictures, or gives up. */
export type WaitForDrawn = (view: CaptureTarget, pictures: number) => Promise<void>;

export const waitForDrawn: WaitForDrawn = async () => {};
