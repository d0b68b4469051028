// One instance of the app at a time (Android, and what Jest and Node see): nobody else.
import { newInstanceId, type TabPresence } from './tabPresenceCore';

export type { TabPresence } from './tabPresenceCore';

export const tabPresence: TabPresence = {
  id: newInstanceId(),
  others: async () => [],
};
