// Share adapter. Android: share.native.ts; browser: share.web.ts. This file is what
// TypeScript and plain Node see; there is no share sheet there.
import { createSharing, type ShareBackend } from './shareCore';

const unavailable: ShareBackend = {
  open: async () => {
    throw new Error('Sharing is not available here.');
  },
  openTarget: async () => {
    throw new Error('Sharing is not available here.');
  },
};

export const { shareImage, shareImages, sharePdf, shareToLinkedIn, shareToInstagram } =
  createSharing(unavailable);
