// Browser download of a blob under a file name. Browser-only: import from .web files.

export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its own reference by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/** Adds the extension that a MIME type implies when the name has none. */
export function withExtension(fileName: string, mimeType: string): string {
  if (/\.[A-Za-z0-9]{2,5}$/.test(fileName)) return fileName;
  const extension =
    mimeType === 'application/pdf'
      ? '.pdf'
      : mimeType === 'image/jpeg'
        ? '.jpg'
        : mimeType.startsWith('image/')
          ? '.png'
          : '';
  return fileName + extension;
}

type ShareNavigator = Navigator & { canShare?: (data: { files: File[] }) => boolean };

/** Whether the Web Share API takes files of the type here (it needs a secure page and a click). */
export function canShareFiles(mimeType: string): boolean {
  if (typeof navigator === 'undefined') return false;
  const nav = navigator as ShareNavigator;
  if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    const probe = new File([new Uint8Array(1)], withExtension('probe', mimeType), {
      type: mimeType,
    });
    return nav.canShare({ files: [probe] });
  } catch {
    return false;
  }
}
