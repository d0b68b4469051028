import { Platform } from 'react-native';

import type { DevMachine } from './devMachine';

// The Android emulator reaches its host's loopback at 10.0.2.2. A phone on USB reaches it
// through `adb reverse tcp:9099 tcp:9099` and EXPO_PUBLIC_AUTH_EMULATOR_HOST=127.0.0.1:9099.
export const { DEV_MACHINE_HOST }: DevMachine = {
  DEV_MACHINE_HOST: Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1',
};
