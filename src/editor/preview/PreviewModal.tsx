import type { Slide } from '../../document/types';
import { DialogModal } from '../../ui/DialogModal';
import { PreviewBody } from './PreviewBody';

export interface PreviewModalProps {
  visible: boolean;
  slides: Slide[];
  initialSlideId: string | null;
  slideWidth?: number;
  slideHeight?: number;
  /** Rounded unless told otherwise. */
  corners?: 'rounded' | 'sharp';
  onClose: () => void;
}

/** The deck full screen, page by page; opens on the editor's current slide. */
export function PreviewModal({
  visible,
  slides,
  initialSlideId,
  slideWidth,
  slideHeight,
  corners,
  onClose,
}: PreviewModalProps) {
  // An empty deck has nothing to page through.
  if (slides.length === 0) return null;
  return (
    <DialogModal
      visible={visible}
      label="Preview"
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      transparent={false}
    >
      {/* Mounted per opening, so each opening starts on the then-current slide. */}
      {visible ? (
        <PreviewBody
          slides={slides}
          initialSlideId={initialSlideId}
          slideWidth={slideWidth}
          slideHeight={slideHeight}
          corners={corners}
          onClose={onClose}
        />
      ) : null}
    </DialogModal>
  );
}
