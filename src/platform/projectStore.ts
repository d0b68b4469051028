// Project storage. Android: projectStore.native.ts; browser: projectStore.web.ts. This file is
// what TypeScript and plain Node see: the swappable key-value store, nobody else to tell.
import { type ProjectStorage, silentChannel } from './projectStoreCore';
import { entryStoreOver, storage } from './storage';

export const projectStorage: ProjectStorage = {
  entries: entryStoreOver(storage),
  legacy: storage,
  changes: silentChannel,
};
