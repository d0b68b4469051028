// Placeholder so the editor layout composes: it exports nothing. The export flow's
// owner replaces this file, keeping these members.
import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

export type ExportDialog =
  | { type: 'choice'; slideCount: number }
  | { type: 'signup' }
  | { type: 'success'; count: number; firstGuestExport: boolean }
  | { type: 'error'; message: string }
  | null;

export interface ExportFlow {
  canvasRef: RefObject<View | null>;
  capturing: boolean;
  exporting: boolean;
  dialog: ExportDialog;
  requestExport: () => void;
  closeDialog: () => void;
  confirmExportCurrent: () => void;
  confirmExportAll: () => void;
  shareExported: () => void;
  exportPdf: () => void;
  shareLinkedIn: () => void;
  shareInstagram: () => void;
}

const noop = () => undefined;

export function useExport(): ExportFlow {
  const canvasRef = useRef<View | null>(null);
  return {
    canvasRef,
    capturing: false,
    exporting: false,
    dialog: null,
    requestExport: noop,
    closeDialog: noop,
    confirmExportCurrent: noop,
    confirmExportAll: noop,
    shareExported: noop,
    exportPdf: noop,
    shareLinkedIn: noop,
    shareInstagram: noop,
  };
}
