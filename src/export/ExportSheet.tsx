// Placeholder so the editor layout composes; the export flow's owner replaces this file.
import type { ExportDialog } from './useExport';

export interface ExportSheetProps {
  dialog: ExportDialog;
  onClose: () => void;
  onExportCurrent: () => void;
  onExportAll: () => void;
  onExportPdf: () => void;
  onShareLinkedIn: () => void;
  onShareInstagram: () => void;
  onShare: () => void;
  onSignup: () => void;
  onLogin: () => void;
}

export function ExportSheet(_props: ExportSheetProps) {
  return null;
}
