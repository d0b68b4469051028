/** Picture locations are used as they are until the file-store resolver is wired in. */
export function useResolvedImageUri(uri: string): string {
  return uri;
}
