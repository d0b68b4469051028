// Share rules common to every platform: which errors mean "the user closed the sheet",
// and how targeted shares fall back to the ordinary sheet.

export const DISMISSAL_WORDS = ['user did not share', 'cancelled', 'cancel'] as const;
export const DEFAULT_IMAGE_SHARE_NAME = 'pelloro-slide';
export const DEFAULT_PDF_SHARE_NAME = 'folvane.pdf';
export const IMAGE_MIME = 'image/png';
export const JPEG_MIME = 'image/jpeg';
export const PDF_MIME = 'application/pdf';

export type ShareMimeType = typeof IMAGE_MIME | typeof JPEG_MIME | typeof PDF_MIME;

/** The picture type of an exported file, told by its name: JPEG exports end in ".jpg". */
export function imageMimeOf(fileUrl: string): typeof IMAGE_MIME | typeof JPEG_MIME {
  return /\.jpe?g(?:[?#].*)?$/i.test(fileUrl) ? JPEG_MIME : IMAGE_MIME;
}
export type ShareTarget = 'linkedin' | 'instagram';

export interface ShareRequest {
  urls: string[];
  type: ShareMimeType;
  /** Only for single-file shares. */
  fileName?: string;
  /** Where several files are saved as one archive instead of shared (the browser). */
  archiveName?: string;
  /** Names of several files, in order, where the platform can give shared files names. */
  fileNames?: string[];
}

/** Resolved by a share that saved the files (a browser download) instead of sharing them. */
export const SHARE_DOWNLOADED = 'downloaded';
export type ShareOutcome = typeof SHARE_DOWNLOADED | void;

/**
 * What a platform provides. Both calls settle once the sheet or the target app returns;
 * a user's cancelling must not be reported as an error where the platform allows it.
 */
export interface ShareBackend {
  open(request: ShareRequest): Promise<ShareOutcome>;
  /** Straight to one app; rejects when that cannot be done (e.g. the app is missing). */
  openTarget(target: ShareTarget, request: ShareRequest): Promise<void>;
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** True when the error means the user closed the share sheet. Never throws. */
export function isShareDismissal(error: unknown): boolean {
  let text: string;
  try {
    text = messageOf(error).toLowerCase();
  } catch {
    return false;
  }
  return DISMISSAL_WORDS.some((word) => text.includes(word));
}

async function quietly(action: () => Promise<ShareOutcome>): Promise<ShareOutcome> {
  try {
    return await action();
  } catch (error) {
    if (!isShareDismissal(error)) throw error;
  }
}

/** Each share resolves to "downloaded" when the files were saved instead of shared. */
export interface Sharing {
  shareImage(fileUrl: string, fileName?: string): Promise<ShareOutcome>;
  shareImages(
    fileUrls: readonly string[],
    archiveName?: string,
    fileNames?: readonly string[],
  ): Promise<ShareOutcome>;
  sharePdf(fileUrl: string, fileName?: string): Promise<ShareOutcome>;
  shareToLinkedIn(fileUrl: string, fileName?: string): Promise<ShareOutcome>;
  shareToInstagram(
    fileUrls: readonly string[],
    archiveName?: string,
    fileNames?: readonly string[],
  ): Promise<ShareOutcome>;
}

export function createSharing(backend: ShareBackend): Sharing {
  const shareImage = (fileUrl: string, fileName: string = DEFAULT_IMAGE_SHARE_NAME) =>
    quietly(() => backend.open({ urls: [fileUrl], type: imageMimeOf(fileUrl), fileName }));

  const shareImages = async (
    fileUrls: readonly string[],
    archiveName?: string,
    fileNames?: readonly string[],
  ): Promise<ShareOutcome> => {
    if (fileUrls.length === 0) return;
    return quietly(() =>
      backend.open({
        urls: [...fileUrls],
        type: imageMimeOf(fileUrls[0]),
        ...(archiveName && { archiveName }),
        ...(fileNames && { fileNames: [...fileNames] }),
      }),
    );
  };

  const sharePdf = (fileUrl: string, fileName: string = DEFAULT_PDF_SHARE_NAME) =>
    quietly(() => backend.open({ urls: [fileUrl], type: PDF_MIME, fileName }));

  const shareToLinkedIn = async (
    fileUrl: string,
    fileName: string = DEFAULT_PDF_SHARE_NAME,
  ): Promise<ShareOutcome> => {
    try {
      await backend.openTarget('linkedin', { urls: [fileUrl], type: PDF_MIME, fileName });
    } catch (error) {
      if (isShareDismissal(error)) return;
      return sharePdf(fileUrl, fileName);
    }
  };

  const shareToInstagram = async (
    fileUrls: readonly string[],
    archiveName?: string,
    fileNames?: readonly string[],
  ): Promise<ShareOutcome> => {
    if (fileUrls.length === 0) return;
    try {
      await backend.openTarget('instagram', {
        urls: [...fileUrls],
        type: imageMimeOf(fileUrls[0]),
        ...(fileNames && { fileNames: [...fileNames] }),
      });
    } catch (error) {
      if (isShareDismissal(error)) return;
      return shareImages(fileUrls, archiveName, fileNames);
    }
  };

  return { shareImage, shareImages, sharePdf, shareToLinkedIn, shareToInstagram };
}
