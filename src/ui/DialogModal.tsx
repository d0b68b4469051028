import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { pageFocus } from '../platform/pageFocus';
import { useReducedMotion } from './useReducedMotion';

export interface DialogModalProps {
  visible: boolean;
  /** The dialog's title: what a screen reader announces when it opens. */
  label: string;
  /** The system back action, and Escape in the browser. */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  transparent?: boolean;
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * The app's modal: named by its title, appearing without motion when the user asks for less,
 * and handing focus back to what opened it once it closes.
 */
export function DialogModal({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  transparent = true,
  statusBarTranslucent,
  children,
}: DialogModalProps) {
  const reduced = useReducedMotion();
  const opener = useRef<unknown>(null);
  const shown = useRef(false);

  // Before the dialog's focus trap moves focus in (a passive effect of the modal's own).
  useLayoutEffect(() => {
    if (!visible) return;
    opener.current = pageFocus.takeOpener();
    shown.current = true;
  }, [visible]);

  // A dialog taken away while open (its owner stops drawing it) gives focus back too.
  useEffect(
    () => () => {
      if (shown.current) pageFocus.giveBack(opener.current);
    },
    [],
  );

  const dismissed = () => {
    shown.current = false;
    pageFocus.giveBack(opener.current);
  };

  // React Native's Modal types leave out the attribute; the browser build passes it on to the
  // dialog element.
  const named = { 'aria-label': label } as object;
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={reduced ? 'none' : animationType}
      onRequestClose={onRequestClose}
      onDismiss={dismissed}
      // The browser's own trap moves focus in too, but not when the press that opened the
      // dialog already left the page without focus.
      onShow={() => pageFocus.enterDialog()}
      statusBarTranslucent={statusBarTranslucent}
      {...named}
    >
      {children}
    </Modal>
  );
}
