// Browser sharing: the Web Share API with files where the browser allows it, else a download
// (several files as one ZIP: browsers drop bursts of downloads).
import { buildZip } from './downloadsCore';
import { createSharing, SHARE_DOWNLOADED, type ShareBackend } from './shareCore';
import { downloadBlob, withExtension } from './webDownload';
import { readAnyAsBlob } from './webFileStore';

const DEFAULT_ARCHIVE_NAME = 'folvane-slides.zip';

type ShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

async function toFiles(
  urls: string[],
  type: string,
  fileName?: string,
  fileNames?: readonly string[],
): Promise<File[]> {
  return Promise.all(
    urls.map(async (url, index) => {
      const blob = await readAnyAsBlob(url);
      // Browsers pick allowed share types by extension, so every file needs one.
      const given = urls.length === 1 && fileName ? fileName : fileNames?.[index];
      const name = withExtension(given || `folvane-slide-${index + 1}`, type);
      return new File([blob], name, { type });
    }),
  );
}

export const webShareBackend: ShareBackend = {
  async open(request) {
    const files = await toFiles(request.urls, request.type, request.fileName, request.fileNames);
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as ShareNavigator;
    if (
      typeof nav.share === 'function' &&
      typeof nav.canShare === 'function' &&
      nav.canShare({ files })
    ) {
      try {
        await nav.share({ files });
        return;
      } catch (error) {
        const name = (error as { name?: string } | null)?.name;
        // Browsers word a closed sheet differently; all of them call it AbortError.
        if (name === 'AbortError') throw new Error('Share cancelled', { cause: error });
        // The click that started the export has expired after a long capture: download instead.
        if (name !== 'NotAllowedError') throw error;
      }
    }
    if (files.length === 1) {
      downloadBlob(files[0], files[0].name);
    } else {
      const entries = await Promise.all(
        files.map(async (file) => ({
          name: file.name,
          bytes: new Uint8Array(await file.arrayBuffer()),
        })),
      );
      const zip = buildZip(entries);
      downloadBlob(
        new Blob([zip as BlobPart], { type: 'application/zip' }),
        request.archiveName ?? DEFAULT_ARCHIVE_NAME,
      );
    }
    return SHARE_DOWNLOADED;
  },

  async openTarget(target) {
    const appName = target === 'linkedin' ? 'LinkedIn' : 'Instagram';
    throw new Error(`Sharing straight to ${appName} is not available in the browser.`);
  },
};

export const { shareImage, shareImages, sharePdf, shareToLinkedIn, shareToInstagram } =
  createSharing(webShareBackend);
