import type { ReactNode } from 'react';

import { BottomSheet } from './BottomSheet';
import { SheetHeader } from './SheetHeader';

interface Props {
  visible: boolean;
  title: string;
  hint: string;
  onClose: () => void;
  /** Whether the header carries an X button. */
  closeButton?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A sheet with a title and hint (the profile's sheets); backdrop, back and X close it. */
export function TitledSheet({
  visible,
  title,
  hint,
  onClose,
  closeButton = true,
  testID,
  children,
}: Props) {
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdrop={onClose}
      label={title}
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
      testID={testID}
      entrance={{ distance: 320 }}
      avoidKeyboard
    >
      <SheetHeader
        title={title}
        hint={hint}
        onClose={closeButton ? onClose : undefined}
        closeTestID={testID ? `${testID}-close` : undefined}
        alignTop
      />
      {children}
    </BottomSheet>
  );
}
