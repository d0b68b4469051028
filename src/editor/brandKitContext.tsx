import { createContext, type ReactNode, useContext } from 'react';

import { useAppSelector } from '../base/hooks';
import { type BrandKit, EMPTY_BRAND_KIT } from '../document/brandKit';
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
