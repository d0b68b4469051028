// Placeholder so the editor layout composes; the preview's owner replaces this file.
import type { Corners, Slide } from '../../document/types';

export interface PreviewModalProps {
  visible: boolean;
  slides: Slide[];
  initialSlideId: string | null;
  slideWidth: number;
  slideHeight: number;
  corners: Corners;
  onClose: () => void;
}

export function PreviewModal(_props: PreviewModalProps) {
  return null;
}
