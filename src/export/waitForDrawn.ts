// Where the platform gives no way to tell when pictures are drawn, capture goes ahead after
// the two frames the flow already waits. The browser build checks (waitForDrawn.web.ts).
import type { CaptureTarget } from '../platform/captureCore';

export async function waitForDrawn(_view: CaptureTarget, _pictures: number): Promise<void> {}
