import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useAppSelector } from '../base/hooks';
import { type BrandKit, EMPTY_BRAND_KIT } from '../document/brandKit';
import { useEditorSelector } from '../document/EditorProvider';
import { type DrawnFrame, drawnFrameOf } from '../document/frame';
import { selectBrandKit } from '../projects/brandKitSlice';

// The editor's parts read the kit from here, so they draw in tests without the app store.
const BrandKitContext = createContext<BrandKit>(EMPTY_BRAND_KIT);

/** Hands the signed-in user's (or the guest's) brand kit to the editor inside. */
export function AppBrandKit({ children }: { children: ReactNode }) {
  const kit = useAppSelector(selectBrandKit);
  return <BrandKitContext.Provider value={kit}>{children}</BrandKitContext.Provider>;
}

export function useBrandKit(): BrandKit {
  return useContext(BrandKitContext);
}

/** Hands a given kit to the editor inside (tests, and hosts without the app store). */
export const BrandKitProvider = BrandKitContext.Provider;

/** The frame as the open deck draws it: its switches with the kit's name, handle and picture. */
export function useDrawnFrame(): DrawnFrame | null {
  const kit = useBrandKit();
  const frame = useEditorSelector((state) => state.frame);
  return useMemo(() => drawnFrameOf(frame, kit), [frame, kit]);
}
