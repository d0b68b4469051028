// Every name the app stores data under: the device's key-value store and the browser's databases.
// These are stored data: users' devices hold them, so a key is never renamed or reused.
// New keys are added here; a key that is no longer written stays listed while anything may still
// read or migrate it.

/** The signed-in user's record (the four account fields, nothing secret). */
export const SESSION_KEY = '@pelloro/auth_user';

/** "1" once a guest has exported. */
export const GUEST_EXPORT_KEY = '@pelloro/guest/has_exported';

/** Old layout: a list's projects as one JSON array, `<prefix><user id>`; read only to migrate it. */
export const PROJECTS_KEY_PREFIX = '@pelloro/projects/';

/** The original text of a damaged old-layout list, kept aside once: `<prefix><user id>/<ISO time>`. */
export const PROJECTS_BACKUP_KEY_PREFIX = '@pelloro/projects-backup/';

/** The browser build's picture store (IndexedDB database and its object store). */
export const WEB_FILES_DB = 'folvane-files';
export const WEB_FILES_STORE = 'files';

/** One project's index line (its record without slides): `<prefix><list id>/<project id>`. */
export const PROJECT_INDEX_KEY_PREFIX = '@pelloro/project-index/';

/** One project's whole record, slides included: `<prefix><list id>/<project id>`. */
export const PROJECT_BODY_KEY_PREFIX = '@pelloro/project-body/';

/** An index line whose body was missing at start, kept aside: `<prefix><list id>/<project id>`. */
export const PROJECT_ORPHAN_KEY_PREFIX = '@pelloro/project-orphan/';

/**
 * Browser only, in localStorage: a save not yet confirmed by IndexedDB, written at once so a
 * page closed mid-save keeps it; replayed at the next start. `<prefix><list id>/<project id>`.
 */
export const PROJECT_PENDING_KEY_PREFIX = '@pelloro/project-pending/';

/** The browser build's project entries (IndexedDB database and its object store). */
export const WEB_PROJECTS_DB = 'folvane-projects';
export const WEB_PROJECTS_STORE = 'entries';

/** ISO time of the last clean-up of the app's own unreferenced files. */
export const FILES_SWEPT_AT_KEY = '@pelloro/files/swept-at';

/** "png" or "jpeg": the picture format the export sheet last had chosen on this device. */
export const EXPORT_IMAGE_FORMAT_KEY = '@pelloro/export/image-format';

/** The browser build's scratch database for trying whether a large write fits; empty between uses. */
export const WEB_ROOM_CHECK_DB = 'folvane-room-check';

/** An AI start not yet finished for a project (its config, notes included): `<prefix><project id>`. */
export const AI_PENDING_START_KEY_PREFIX = '@pelloro/ai/pending-start/';

/** A list's brand kit (JSON): `<prefix><list id>`, the list id being the account's or the guest's. */
export const BRAND_KIT_KEY_PREFIX = '@pelloro/brand-kit/';
