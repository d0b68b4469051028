import { Asset } from 'expo-asset';

import { INTERFACE_FACES } from './fonts';
import type { StartFonts } from './startFonts';

const STYLE_ID = 'folvane-interface-fonts';

/**
 * Declares the interface's faces in one style sheet and asks for all of them at once, before
 * the first screen is drawn. The browser draws at once in fallback faces and swaps them in;
 * nothing waits, so no re-render follows when they arrive. The slide faces load when the
 * editor first opens (useSlideFonts).
 */
function loadInterfaceFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const faces = Object.entries(INTERFACE_FACES);
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces
    .map(
      ([name, file]) =>
        `@font-face{font-family:${JSON.stringify(name)};` +
        `src:url(${JSON.stringify(Asset.fromModule(file as number).uri)});font-display:auto}`,
    )
    .join('\n');
  document.head.appendChild(style);
  // A face that fails leaves the fallback face; nothing here can do better.
  for (const [name] of faces) document.fonts?.load(`16px ${JSON.stringify(name)}`).catch(() => {});
}

export const { startFonts, useStartFonts }: StartFonts = {
  startFonts: loadInterfaceFaces,
  // The browser has no launch splash to hold: ready at once.
  useStartFonts: () => true,
};
