// Android keeps every project entry in AsyncStorage (one SQLite row each, written whole or not
// at all); its database cap is raised in plugins/withStorageSize.js.
import { type ProjectStorage, silentChannel } from './projectStoreCore';
import { entryStoreOver, storage } from './storage';

/** Room SQLite needs beyond the bytes themselves (its journal, pages half full). */
const MARGIN = 2;

export const projectStorage: ProjectStorage = {
  entries: entryStoreOver(storage),
  legacy: storage,
  changes: silentChannel,
  hasRoomFor: async (bytes) => {
    try {
      // Loaded on first use, so that importing this module is safe where the native side is absent.
      const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
      return Paths.availableDiskSpace >= bytes * MARGIN;
    } catch {
      // Cannot tell: the write itself will say.
      return true;
    }
  },
};
