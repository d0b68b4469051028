// Android keeps every project entry in AsyncStorage (one SQLite row each, written whole or not
// at all); its database cap is raised in plugins/withStorageSize.js.
import { type ProjectStorage, silentChannel } from './projectStoreCore';
import { entryStoreOver, storage } from './storage';

export const projectStorage: ProjectStorage = {
  entries: entryStoreOver(storage),
  legacy: storage,
  changes: silentChannel,
};
