// The app's own files in the Android cache folder: where each kind goes, what the clean-up
// looks at, and the "<name> (2)" rule for names already taken. Pure.

/** Captures, moved here from wherever the capture library put them. */
export const CAPTURES_FOLDER = 'captures';
/** Files handed to the user under their final names, one folder per export. */
export const EXPORTS_FOLDER = 'exports';
/** Where the document picker copies a picked backup. */
export const PICKER_FOLDER = 'DocumentPicker';

/** Folders of the cache the app writes to, each listed by the clean-up (nested folders too). */
export const APP_CACHE_FOLDERS = [CAPTURES_FOLDER, EXPORTS_FOLDER, PICKER_FOLDER] as const;

/**
 * Files the app writes straight into the cache folder: captures and PDFs of earlier versions,
 * and backups. Only these names are listed there, so another library's file is never touched.
 */
export const APP_CACHE_ROOT_FILE =
  /^(ReactNative-snapshot-image.*\.(png|jpg)|folvane-\d+\.pdf|folvane-backup-[\d-]+\.folvane)$/;

/**
 * The name, or the first of "<stem> (2)<ext>", "<stem> (3)<ext>"… that none of `taken` has.
 * Names are compared without regard to case, as Android's shared storage does.
 */
export function freeName(name: string, taken: Iterable<string>): string {
  const used = new Set([...taken].map((item) => item.toLowerCase()));
  if (!used.has(name.toLowerCase())) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let k = 2; ; k += 1) {
    const candidate = `${stem} (${k})${extension}`;
    if (!used.has(candidate.toLowerCase())) return candidate;
  }
}
