// How the app reaches the machine it was built on (where the local Auth emulator runs).
// Android: devMachine.native.ts. Browsers and Node run on that machine itself.

/** What each twin provides. */
export interface DevMachine {
  DEV_MACHINE_HOST: string;
}

export const { DEV_MACHINE_HOST }: DevMachine = { DEV_MACHINE_HOST: '127.0.0.1' };
