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
