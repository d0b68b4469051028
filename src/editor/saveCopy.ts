import { Platform } from 'react-native';

export const SAVED_LABEL = 'All changes saved';
export const SAVING_LABEL = 'Saving changes';
export const NOT_SAVED_TEXT = 'Changes not saved';
export const RETRY_LABEL = 'Retry';

/** Shown once for a run of failed saves; browsers have their own storage, not the device's. */
export const SAVE_FAILED_MESSAGE =
  Platform.OS === 'web'
    ? 'Your changes could not be saved. Free up some space in this browser, then tap Retry.'
    : 'Your changes could not be saved. Free up some space on this device, then tap Retry.';

export const LEAVE_UNSAVED_MESSAGE = "Your latest changes aren't saved.";
export const LEAVE_ANYWAY_LABEL = 'Leave anyway';

export const CHANGED_ELSEWHERE_MESSAGE = 'This deck was changed in another tab.';
export const DELETED_ELSEWHERE_MESSAGE = 'This deck was deleted in another tab.';
export const RELOAD_LABEL = 'Reload';
export const KEEP_MINE_LABEL = 'Keep mine';
export const SAVE_AS_NEW_LABEL = 'Save as new project';

/** The close-time safety copy could not be written (a full localStorage). */
export const NOTE_FAILED_MESSAGE =
  "Folvane couldn't keep a safety copy of your last change; it is saved normally in a moment.";

/** The browser cleared the site's storage while a deck was open; it was written again. */
export const STORAGE_CLEARED_MESSAGE =
  "This browser cleared Folvane's storage. Your open deck was saved again; other projects may be gone — restore them from a backup.";
