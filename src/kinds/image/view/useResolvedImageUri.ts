import { useResolvedUri } from '../../../platform/useResolvedUri';

/** An address the platform's <Image> can show; empty while a stored picture is being read. */
export function useResolvedImageUri(uri: string): string {
  return useResolvedUri(uri) ?? '';
}
