// Browser tests drive the device adapters through hooks that only e2e web builds install
// (e2eHooks.web.ts). Elsewhere there is nothing to install.

export type RegisterTestHooks = (hooks: Record<string, unknown>) => void;

export type InstallPlatformTestHooks = (register: RegisterTestHooks) => void;

export const installPlatformTestHooks: InstallPlatformTestHooks = () => {};
