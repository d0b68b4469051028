import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';

import type { UseKeyboardInset } from './keyboardInset';

/**
 * How far up from the window's bottom the keyboard reaches. The report gives its top edge and
 * its height, which edge to edge may leave out the navigation bar under it; the larger of the
 * two keeps the lifted view clear of the keyboard either way.
 */
export function keyboardInsetOf(event: KeyboardEvent, windowHeight: number): number {
  const { screenY, height } = event.endCoordinates;
  const fromTop = screenY > 0 ? windowHeight - screenY : 0;
  return Math.round(Math.min(windowHeight, Math.max(0, height, fromTop)));
}

const insetOf = (event: KeyboardEvent) => keyboardInsetOf(event, Dimensions.get('window').height);

export const useKeyboardInset: UseKeyboardInset = function useKeyboardInset() {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setInset(insetOf(event)));
    const changed = Keyboard.addListener('keyboardDidChangeFrame', (event) =>
      setInset(insetOf(event)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      changed.remove();
      hidden.remove();
    };
  }, []);
  return inset;
};
