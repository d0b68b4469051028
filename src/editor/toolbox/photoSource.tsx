import { createContext, useContext, type ReactNode } from 'react';

export type PhotoPermission = 'granted' | 'denied' | 'blocked';

/** What the gallery picker needs from the device; tests hand in a double. */
export interface PhotoSource {
  requestPermission(): Promise<PhotoPermission>;
  /** URIs of the first `limit` photos of the library, in the library's order. */
  readPhotos(limit: number): Promise<string[]>;
  openSettings(): Promise<void> | void;
  /** Web only: lets the user pick a picture file; resolves to its URI, or null when cancelled. */
  pickFromDevice?: () => Promise<string | null>;
}

const PhotoSourceContext = createContext<PhotoSource | null>(null);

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
