// Hooks for browser tests of capture, the file store, gallery, photos and sharing. Installed
// only by e2e builds (see src/base/testing/testHooks.ts).
import { captureCanvas, captureCanvasBase64, captureCanvasJpegAndPng } from '../capture.web';
import { writePdfFile } from '../files.web';
import { saveToGallery } from '../gallery.web';
import { buildCarouselPdf } from '../pdfWriter';
import { addPhotoFromFile, photoLibrary } from '../photoLibrary.web';
import { shareImages, sharePdf } from '../share.web';
import { listWebFiles, putWebFile, readWebFile } from '../webFileStore';
import type { InstallPlatformTestHooks } from './e2eHooks';

export const installPlatformTestHooks: InstallPlatformTestHooks = (register) => {
  register({
    captureCanvas,
    captureCanvasBase64,
    captureCanvasJpegAndPng,
    buildCarouselPdf,
    writePdfFile,
    saveToGallery,
    sharePdf,
    shareImages,
    putWebFile,
    readWebFile,
    listWebFiles,
    addPhotoFromFile,
    photoLibrary,
  });
};
