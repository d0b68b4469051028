import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import type { CreatePlatformAuth } from './accountServiceAuth';

/** On the device the service keeps its session in AsyncStorage, so it survives restarts. */
export const createPlatformAuth: CreatePlatformAuth = (app) =>
  initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
