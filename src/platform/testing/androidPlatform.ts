// Makes React Native's Platform report Android at a given API level, for adapter tests.
import { Platform } from 'react-native';

export function pretendAndroid(apiLevel: number): () => void {
  const os = Object.getOwnPropertyDescriptor(Platform, 'OS');
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', { get: () => apiLevel, configurable: true });
  return () => {
    if (os) Object.defineProperty(Platform, 'OS', os);
    if (version) Object.defineProperty(Platform, 'Version', version);
  };
}
