// Browser tests draw slides with the real renderer through hooks that only e2e web builds
// install (e2eHooks.web.tsx). Elsewhere there is nothing to install.
import type { InstallPlatformTestHooks } from '../../platform/testing/e2eHooks';

export const installRenderTestHooks: InstallPlatformTestHooks = () => {};
