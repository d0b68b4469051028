// pdf-lib is a large library that only a PDF export needs: it is fetched on the first
// one, not with the app. Everything that writes PDFs loads it through here.
import type * as PdfModule from './pdf';

let loading: Promise<typeof PdfModule> | null = null;

/** The PDF writer module; one fetch for the app's life, retried after a failed one. */
export function loadPdfWriter(): Promise<typeof PdfModule> {
  if (!loading) {
    loading = import('./pdf');
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export const buildCarouselPdf: typeof PdfModule.buildCarouselPdf = async (...args) =>
  (await loadPdfWriter()).buildCarouselPdf(...args);

export const startCarouselPdf: typeof PdfModule.startCarouselPdf = async (...args) =>
  (await loadPdfWriter()).startCarouselPdf(...args);
