// The device side of an export: the platform adapters, resolved per platform by the bundler.
import { captureCanvas, captureCanvasBase64, captureCanvasJpegAndPng } from '../platform/capture';
import { browserDownloads } from '../platform/downloads';
import { measureDrawnText } from '../platform/drawnText';
import { writePdfFile } from '../platform/files';
import { saveToGallery } from '../platform/gallery';
import { buildCarouselPdf, startCarouselPdf } from '../platform/pdfWriter';
import { canLoadPicture } from '../platform/pictureCheck';
import { pictureColour } from '../platform/pictureColour';
import {
  shareImage,
  shareImages,
  sharePdf,
  shareToInstagram,
  shareToLinkedIn,
} from '../platform/share';
import { thumbnailFiles } from '../platform/thumbnailFiles';
import type { ExportDevice } from './exportFlow';
import { withTestTimings } from './exportTimings';

export const platformExportDevice: ExportDevice = withTestTimings({
  captureCanvas,
  captureCanvasBase64,
  captureCanvasJpegAndPng,
  saveToGallery,
  buildCarouselPdf,
  startCarouselPdf,
  writePdfFile,
  sharePdf,
  shareToLinkedIn,
  shareToInstagram,
  shareImage,
  shareImages,
  canLoadPicture,
  keepThumbnail: thumbnailFiles.keep,
  pictureColour,
  measureDrawnText,
  ...(browserDownloads && {
    canShareFiles: browserDownloads.canShareFiles,
    downloadFile: browserDownloads.downloadFile,
    downloadZip: browserDownloads.downloadZip,
  }),
});
