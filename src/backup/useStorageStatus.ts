import { useEffect, useState } from 'react';

import { storagePersistence } from '../platform/storagePersistence';
import { storageLines } from './storageText';

/** The browser's storage lines for Profile; none on Android. Read again when `refresh` changes. */
export function useStorageLines(refresh: unknown): string[] {
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    storagePersistence
      .status()
      .then((status) => {
        if (live && status) setLines(storageLines(status));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [refresh]);
  return lines;
}
