// Every name the app stores data under: the device's key-value store and the browser's databases.
// These are stored data: users' devices hold them, so a key is never renamed or reused.
// New keys are added here; a key that is no longer written stays listed while anything may still
// read or migrate it.

/** The signed-in user's record (the four account fields, nothing secret). */
export const SESSION_KEY = '@pelloro/auth_user';

/** "1" once a guest has exported. */
export const GUEST_EXPORT_KEY = '@pelloro/guest/has_exported';

/** A list's projects: `<prefix><user id>`. */
export const PROJECTS_KEY_PREFIX = '@pelloro/projects/';

/** The original text of a damaged list, kept aside: `<prefix><user id>/<ISO time>`. */
export const PROJECTS_BACKUP_KEY_PREFIX = '@pelloro/projects-backup/';

/** The browser build's picture store (IndexedDB database and its object store). */
export const WEB_FILES_DB = 'folvane-files';
export const WEB_FILES_STORE = 'files';
