// Browser sharing: the Web Share API with files where the browser allows it, else a download.
import { createSharing, type ShareBackend } from './shareCore';
import { downloadBlob, withExtension } from './webDownload';
import { readAnyAsBlob } from './webFileStore';

export { isShareDismissal } from './shareCore';

type ShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

async function toFiles(urls: string[], type: string, fileName?: string): Promise<File[]> {
  return Promise.all(
    urls.map(async (url, index) => {
      const blob = await readAnyAsBlob(url);
      // Browsers pick allowed share types by extension, so every file needs one.
      const name =
        urls.length === 1 && fileName
          ? withExtension(fileName, type)
          : withExtension(`folvane-slide-${index + 1}`, type);
      return new File([blob], name, { type });
    }),
  );
}

export const webShareBackend: ShareBackend = {
  async open(request) {
    const files = await toFiles(request.urls, request.type, request.fileName);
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
    for (const file of files) downloadBlob(file, file.name);
  },

  async openTarget(target) {
    const appName = target === 'linkedin' ? 'LinkedIn' : 'Instagram';
    throw new Error(`Sharing straight to ${appName} is not available in the browser.`);
  },
};

export const { shareImage, shareImages, sharePdf, shareToLinkedIn, shareToInstagram } =
  createSharing(webShareBackend);
