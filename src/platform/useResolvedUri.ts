// Turns a stored picture address into one <Image> can show. Android: files are real paths,
// so addresses pass through (useResolvedUri.native.ts); browser: useResolvedUri.web.ts
// resolves "folvane-file://" addresses to object URLs.

/** The address itself; null for an empty one. */
export function useResolvedUri(uri: string | null | undefined): string | null {
  return uri ? uri : null;
}
