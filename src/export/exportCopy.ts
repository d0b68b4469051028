// What the success sheet says. On Android files are in the gallery; in the browser they are
// downloads, and the sheet only offers Share where the browser can share files.
import type { ExportDialog } from './exportFlow';

type Success = Extract<NonNullable<ExportDialog>, { type: 'success' }>;

export interface SuccessCopy {
  title: string;
  hint: string;
  /** The line under the header when no account offer takes its place. */
  message: string;
  share: boolean;
}

export const DOWNLOADS_MESSAGE = "You'll find it in your downloads.";

const INSTEAD_HINTS = {
  linkedin:
    "LinkedIn can't be opened from the browser, so your PDF was downloaded. Upload it to a LinkedIn post as a document.",
  instagram:
    "Instagram can't be opened from the browser, so your slides were downloaded. Post them from your phone's Instagram app.",
} as const;

export function successHint(count: number): string {
  return count === 1
    ? 'Your slide was saved successfully'
    : `Your ${count} slides were saved successfully`;
}

function downloadHint(dialog: Success): string {
  const { download, count } = dialog;
  if (download?.instead) return INSTEAD_HINTS[download.instead];
  if (download?.file === 'pdf') return 'Your PDF was downloaded';
  if (download?.file === 'zip' && count > 1)
    return `Your ${count} slides were downloaded as one ZIP file`;
  return 'Your slide was downloaded';
}

export function successCopy(dialog: Success): SuccessCopy {
  const { download } = dialog;
  // One file to share (a slide, the PDF) reads "it"; several slides read "them".
  const several = download?.file !== 'pdf' && dialog.count > 1;
  const shareMessage = several
    ? 'Share them now, or close and keep editing.'
    : 'Share it now, or close and keep editing.';
  if (!download) {
    return {
      title: 'Saved to gallery',
      hint: successHint(dialog.count),
      message: shareMessage,
      share: true,
    };
  }
  return {
    title: 'Downloaded',
    hint: downloadHint(dialog),
    message: download.canShare ? shareMessage : DOWNLOADS_MESSAGE,
    share: download.canShare,
  };
}
