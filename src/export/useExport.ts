// The editor's export flow: a thin React shell over createExportFlow.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../base/hooks';
import type { RootState } from '../base/store';
import { useEditorActions, useEditorProjectId, useEditorStore } from '../document/EditorProvider';
import { drawnFrameOf } from '../document/frame';
import type { CaptureTarget, ImageFormat } from '../platform/captureCore';
import { measureText } from '../platform/textMeasure';
import { selectProjectListId, updateProject } from '../projects/projectsSlice';
import type { ProjectPatch } from '../projects/types';
import { withOffscreenSlides } from '../render/offscreen';
import { waitForDrawn } from '../render/waitForDrawn';
import { waitFrames as waitDisplayFrames } from '../render/waitFrames';
import { platformExportDevice } from './exportDevice';
import {
  createExportFlow,
  type ExportDevice,
  type ExportDialog,
  type ExportProgress,
} from './exportFlow';
import { withDrawTiming, withWaitTiming } from './exportTimings';
import { markGuestExported } from './guestSlice';
import { useImageFormat } from './imageFormat';

export type { ExportDialog, ExportProgress } from './exportFlow';

export interface ExportFlow {
  exporting: boolean;
  dialog: ExportDialog;
  /** Where a running export has got to; nothing while none runs. */
  progress: ExportProgress | null;
  requestExport: () => void;
  closeDialog: () => void;
  confirmExportCurrent: () => void;
  confirmExportAll: () => void;
  shareExported: () => void;
  exportPdf: () => void;
  shareLinkedIn: () => void;
  shareInstagram: () => void;
  goToSlide: () => void;
  /** The progress overlay's "Cancel". */
  cancelExport: () => void;
  /** The picture format of image exports, remembered on the device. */
  imageFormat: ImageFormat;
  chooseImageFormat: (format: ImageFormat) => void;
  exportAnyway: () => void;
  exportFirstSlides: () => void;
  goToCheckedSlide: (slideId: string, layerId?: string) => void;
  /** The leave thumbnail, through the same capture steps as an export. */
  captureThumbnail: () => Promise<string | undefined>;
}

export interface UseExportOptions {
  device?: ExportDevice;
  waitFrames?: (count: number) => Promise<void>;
  waitForDrawn?: typeof waitForDrawn;
  now?: () => Date;
  /** Where slides are drawn to be captured; by default the mounted off-screen host. */
  offscreen?: typeof withOffscreenSlides;
  /** Where the export records its files; by default a plain project update. */
  updateProject?: (id: string, patch: ProjectPatch) => Promise<unknown>;
}

export function useExport(options: UseExportOptions = {}): ExportFlow {
  // Read between awaits from the store itself: the flow never redraws the editor's host.
  const editorStore = useEditorStore();
  const actions = useEditorActions();
  const projectId = useEditorProjectId();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [exporting, setExporting] = useState(false);
  const [dialog, setDialog] = useState<ExportDialog>(null);
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  const [imageFormat, chooseImageFormat] = useImageFormat();

  // The flow reads its options between awaits: always the latest render's values.
  const latest = useRef({ projectId, options, imageFormat });
  useLayoutEffect(() => {
    latest.current = { projectId, options, imageFormat };
  });

  const [flow] = useState(() =>
    createExportFlow({
      get device() {
        return latest.current.options.device ?? platformExportDevice;
      },
      waitFrames: withWaitTiming('waitFrames', (count: number) =>
        (latest.current.options.waitFrames ?? waitDisplayFrames)(count),
      ),
      waitForDrawn: withWaitTiming('waitForDrawn', (view: CaptureTarget, pictures: number) =>
        (latest.current.options.waitForDrawn ?? waitForDrawn)(view, pictures),
      ),
      now: () => latest.current.options.now?.() ?? new Date(),
      editor: () => editorStore.getState(),
      drawnFrame: () => drawnFrameOf(editorStore.getState().frame, store.getState().brandKit.kit),
      projectId: () => latest.current.projectId,
      measureText,
      projectTitle: () => {
        const id = latest.current.projectId;
        return store.getState().projects.list.find((project) => project.id === id)?.title ?? null;
      },
      imageFormat: () => latest.current.imageFormat,
      selectSlide: (id) => actions.selectSlide(id),
      selectLayer: (id) => actions.selectLayer(id),
      offscreen: (run) =>
        (latest.current.options.offscreen ?? withOffscreenSlides)((draw) =>
          run(withDrawTiming(draw)),
        ),
      isSignedIn: () => store.getState().auth.user !== null,
      hasExported: () => store.getState().guest.hasExported,
      updateProject: (id, patch) => {
        const own = latest.current.options.updateProject;
        return own
          ? own(id, patch)
          : dispatch(
              updateProject({ id, listId: selectProjectListId(store.getState(), id), patch }),
            );
      },
      markGuestExported: () => {
        void dispatch(markGuestExported());
      },
      setDialog,
      setExporting,
      setProgress,
    }),
  );

  const operations = useMemo(
    () => ({
      requestExport: () => void flow.requestExport(),
      closeDialog: flow.closeDialog,
      confirmExportCurrent: () => void flow.confirmExportCurrent(),
      confirmExportAll: () => void flow.confirmExportAll(),
      shareExported: flow.shareExported,
      exportPdf: () => void flow.exportPdf(),
      shareLinkedIn: () => void flow.shareLinkedIn(),
      shareInstagram: () => void flow.shareInstagram(),
      goToSlide: flow.goToSlide,
      cancelExport: flow.cancelExport,
      exportAnyway: () => void flow.exportAnyway(),
      exportFirstSlides: () => void flow.exportFirstSlides(),
      goToCheckedSlide: flow.goToCheckedSlide,
      captureThumbnail: flow.captureThumbnail,
    }),
    [flow],
  );

  return {
    exporting,
    dialog,
    progress,
    imageFormat,
    chooseImageFormat,
    ...operations,
  };
}
