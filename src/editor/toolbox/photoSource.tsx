import { createContext, type ReactNode, useContext } from 'react';

import type { PhotoLibrary, PhotoPermission } from '../../platform/photoLibrary';

export type { PhotoPermission };

/** What the gallery picker needs from the device; tests hand in a double. */
export type PhotoSource = PhotoLibrary;

const PhotoSourceContext = createContext<PhotoSource | null>(null);

/** Lets a subtree use another photo source than the device's library. */
export function PhotoSourceProvider({
  source,
  children,
}: {
  source: PhotoSource;
  children?: ReactNode;
}) {
  return <PhotoSourceContext.Provider value={source}>{children}</PhotoSourceContext.Provider>;
}

export function usePhotoSource(fallback: PhotoSource): PhotoSource {
  return useContext(PhotoSourceContext) ?? fallback;
}
