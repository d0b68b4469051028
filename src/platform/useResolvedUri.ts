// Turns a stored picture address into one <Image> can show. Android: files are real paths,
// so addresses pass through (useResolvedUri.native.ts); browser: useResolvedUri.web.ts
// resolves "folvane-file://" addresses to object URLs.

/** What each twin provides: an address <Image> can show, or null while there is none yet. */
export type UseResolvedUri = (uri: string | null | undefined) => string | null;

/** The address itself; null for an empty one. */
export const useResolvedUri: UseResolvedUri = (uri) => (uri ? uri : null);
