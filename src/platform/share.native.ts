// Android sharing through react-native-share.
import { namedCopy } from './androidCache';
import { createSharing, type ShareBackend, type ShareRequest, type ShareTarget } from './shareCore';

type RNShare = typeof import('react-native-share').default;

// Loaded on first use: the library reads native constants as soon as it is imported.
function rnShare(): RNShare {
  return (require('react-native-share') as { default: RNShare }).default;
}

const TARGETS: Record<ShareTarget, { packageName: string; appName: string }> = {
  linkedin: { packageName: 'com.linkedin.android', appName: 'LinkedIn' },
  instagram: { packageName: 'com.instagram.android', appName: 'Instagram' },
};

function urlOptions(request: ShareRequest) {
  return request.urls.length === 1
    ? { url: request.urls[0], ...(request.fileName ? { filename: request.fileName } : {}) }
    : { urls: request.urls };
}

/**
 * The request with each file under its final name. The library passes a file's own name on to
 * the receiving app (its `filename` is used only for base64 data), so the file must have it.
 */
async function withNames(request: ShareRequest): Promise<ShareRequest> {
  const nameOf = (i: number) =>
    request.fileNames?.[i] ?? (request.urls.length === 1 ? request.fileName : undefined);
  const urls = await Promise.all(
    request.urls.map((url, i) => {
      const name = nameOf(i);
      if (!name) return url;
      // A name without its type ("pelloro-slide") keeps the file's own extension.
      const extension = /\.[A-Za-z0-9]+$/.exec(url.split(/[?#]/)[0])?.[0] ?? '';
      const full = /\.[A-Za-z0-9]+$/.test(name) ? name : `${name}${extension}`;
      // A copy that fails still leaves a file to share, under its old name.
      return namedCopy(url, full).catch(() => url);
    }),
  );
  return { ...request, urls };
}

export const androidShareBackend: ShareBackend = {
  async open(asked) {
    const request = await withNames(asked);
    // failOnCancel: false resolves with dismissedAction instead of throwing "User did not share".
    await rnShare().open({ ...urlOptions(request), type: request.type, failOnCancel: false });
  },

  async openTarget(target, asked) {
    const request = await withNames(asked);
    const Share = rnShare();
    const { packageName, appName } = TARGETS[target];
    // Without the app the library opens the Play Store and reports success; fail instead,
    // so the caller falls back to the ordinary sheet.
    const { isInstalled } = await Share.isPackageInstalled(packageName);
    if (!isInstalled) throw new Error(`${appName} is not installed.`);
    // The library's Instagram path takes a single picture; a carousel goes through the sheet.
    if (request.urls.length !== 1)
      throw new Error(`${appName} takes one file at a time from here.`);
    const social = target === 'linkedin' ? Share.Social.LINKEDIN : Share.Social.INSTAGRAM;
    await Share.shareSingle({
      social: social as never,
      url: request.urls[0],
      type: request.type,
      ...(request.fileName ? { filename: request.fileName } : {}),
    });
  },
};

export const { shareImage, shareImages, sharePdf, shareToLinkedIn, shareToInstagram } =
  createSharing(androidShareBackend);
