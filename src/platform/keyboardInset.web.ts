import { useEffect, useState } from 'react';

import type { UseKeyboardInset } from './keyboardInset';

// A phone browser's keyboard shrinks the visual viewport and leaves the page's layout as it
// is: what lies below the visual viewport is under the keyboard.
function coveredNow(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  // A page zoomed by pinching shrinks it too; only a field being typed in has a keyboard.
  const typing = document.activeElement;
  if (!typing || !/^(INPUT|TEXTAREA)$/.test(typing.tagName)) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const useKeyboardInset: UseKeyboardInset = function useKeyboardInset() {
  const [inset, setInset] = useState(coveredNow);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(coveredNow());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    window.addEventListener('focusin', update);
    window.addEventListener('focusout', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      window.removeEventListener('focusin', update);
      window.removeEventListener('focusout', update);
    };
  }, []);
  return inset;
};
