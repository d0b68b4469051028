// Browser: "folvane-file://" addresses live in IndexedDB; <Image> needs an object URL.
// Other addresses (http, data:, blob:) pass through.
import { useEffect, useState } from 'react';

import type { UseResolvedUri } from './useResolvedUri';
import { acquireObjectUrl, isWebFileUri } from './webFileStore';

/** An address <Image> can show, or null while a stored file is read (or when it is missing). */
export const useResolvedUri: UseResolvedUri = function useResolvedUri(uri) {
  const stored = !!uri && isWebFileUri(uri);
  const [resolved, setResolved] = useState<{ uri: string; url: string } | null>(null);

  useEffect(() => {
    if (!uri || !stored) return undefined;
    let live = true;
    const lease = acquireObjectUrl(uri);
    lease.url
      .then((url) => {
        if (live) setResolved({ uri, url });
      })
      .catch(() => {
        if (live) setResolved(null);
      });
    return () => {
      live = false;
      lease.release();
    };
  }, [uri, stored]);

  if (!uri) return null;
  if (!stored) return uri;
  return resolved && resolved.uri === uri ? resolved.url : null;
};
