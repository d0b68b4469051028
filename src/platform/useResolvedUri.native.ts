// Android: picture addresses are real file or content addresses; <Image> reads them as they are.

/** The address itself; null for an empty one. */
export function useResolvedUri(uri: string | null | undefined): string | null {
  return uri ? uri : null;
}
