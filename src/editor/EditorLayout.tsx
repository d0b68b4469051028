import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AiBootstrapOverlay } from '../ai/AiBootstrapOverlay';
import { useRunHold } from '../ai/runHold';
import { AI_DRAFT_ENABLED } from '../app/config';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { AiBootstrapConfig } from '../app/navigation/types';
import { useEditorActions, useEditorSelector, useEditorStore } from '../document/EditorProvider';
import type { Slide, SlideSizeOption } from '../document/types';
import { ExportProgressOverlay } from '../export/ExportProgressOverlay';
import { ExportSheet } from '../export/ExportSheet';
import { useExport } from '../export/useExport';
import { createProject, selectProjectById } from '../projects/projectsSlice';
import { SaveRefusedError, useProjectAutosave } from '../projects/useProjectAutosave';
import { theme } from '../theme/theme';
import { useWideLayout } from '../ui/useWideLayout';
import { Canvas } from './canvas/Canvas';
import { EditorDialog } from './EditorDialog';
import { Inspector } from './inspector/Inspector';
import { ShortcutsSheet } from './keys/ShortcutsSheet';
import { useEditorShortcuts } from './keys/useEditorShortcuts';
import { PreviewModal } from './preview/PreviewModal';
import { RESIZE_COPY_FAILED_MESSAGE, resizedCopyInput } from './resizedCopy';
import { SaveDialogs } from './SaveDialogs';
import { SlideStrip } from './strip/SlideStrip';
import { TextEditOverlay } from './TextEditOverlay';
import { BottomToolbox } from './toolbox/BottomToolbox';
import { TopBar } from './TopBar';
import { useEditorLeave } from './useEditorLeave';
import { type SaveRefusal, useTabConflict } from './useTabConflict';

export interface EditorLayoutProps {
  onBack: () => void;
  projectId: string | null;
  bootstrapAi?: AiBootstrapConfig | null;
  onBootstrapConsumed?: () => void;
  /** The deck was saved as a new project, which the editor now saves to. */
  onProjectReplaced?: (id: string) => void;
  /** Replaces this editor with another project's; absent where no project can be opened. */
  onOpenProject?: (projectId: string) => void;
}

/** Delay before scrolling the editor to its top after generated slides arrive. */
export const SCROLL_TO_TOP_DELAY_MS = 80;

export function EditorLayout({
  onBack,
  projectId,
  bootstrapAi = null,
  onBootstrapConsumed,
  onProjectReplaced,
  onOpenProject,
}: EditorLayoutProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const actions = useEditorActions();
  const editor = useEditorStore();
  // The layout reads nothing of the deck itself: the parts that draw it select their own.
  const project = useAppSelector((root) =>
    projectId ? selectProjectById(root, projectId) : undefined,
  );
  const [saveAlert, setSaveAlert] = useState(false);
  const [copyFailed, setCopyFailed] = useState(false);
  const leavingNow = useRef<() => boolean>(() => false);
  const refuse = useRef<(reason: SaveRefusal) => void>(() => undefined);
  const autosave = useProjectAutosave(projectId, {
    onFailure: (error, firstOfSeries) => {
      // While leaving, the leave question says it instead.
      if (leavingNow.current()) return;
      if (error instanceof SaveRefusedError) refuse.current(error.reason);
      else if (firstOfSeries) setSaveAlert(true);
    },
  });
  const { abandon } = autosave;
  const conflict = useTabConflict(
    projectId,
    autosave.listId,
    useCallback(
      (copy) => {
        // From now on this deck saves to its copy; the other tab's project is left alone.
        abandon();
        onProjectReplaced?.(copy.id);
      },
      [abandon, onProjectReplaced],
    ),
  );
  refuse.current = conflict.refuse;
  const { saveNow } = autosave;
  // While an AI run is going, the editor is not left by any means that can be held.
  const aiRuns = useRunHold();
  // An export's project update is a save like any other: its failure shows in the top bar.
  const flow = useExport({ updateProject: (_id, patch) => saveNow(patch) });

  const [previewShown, setPreviewShown] = useState(false);
  const [activeBootstrap, setActiveBootstrap] = useState<AiBootstrapConfig | null>(
    AI_DRAFT_ENABLED ? bootstrapAi : null,
  );
  // A route config arriving later becomes active too (only while AI is on).
  const [seenBootstrap, setSeenBootstrap] = useState(bootstrapAi);
  if (bootstrapAi !== seenBootstrap) {
    setSeenBootstrap(bootstrapAi);
    if (AI_DRAFT_ENABLED && bootstrapAi) setActiveBootstrap(bootstrapAi);
  }
  // A desktop window puts the slide beside the inspector and sizes it to the window.
  const wide = useWideLayout();
  // Taken once on a phone: the canvas does not follow later window size changes.
  const [canvasHeight] = useState(() => Math.round(Dimensions.get('window').height / 2));
  const leave = useEditorLeave(
    { save: autosave.flushPending, hasUnsaved: autosave.hasUnsaved },
    activeBootstrap !== null,
    () => aiRuns?.isHeld() ?? false,
  );
  leavingNow.current = leave.leaving;
  const scrollRef = useRef<ScrollView>(null);
  const [shortcutsShown, setShortcutsShown] = useState(false);
  // Sheets and dialogs block keys too (the web adapter sees them open); these cover the editor
  // without one.
  useEditorShortcuts({
    enabled:
      !previewShown &&
      !shortcutsShown &&
      !flow.exporting &&
      flow.progress === null &&
      activeBootstrap === null,
    showShortcuts: () => setShortcutsShown(true),
  });

  const scrollEditorToTop = useCallback(() => {
    setTimeout(() => {
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    }, SCROLL_TO_TOP_DELAY_MS);
  }, []);

  const handleAiGenerated = useCallback(
    (slides: Slide[]) => {
      actions.setSlides(slides);
      scrollEditorToTop();
    },
    [actions, scrollEditorToTop],
  );

  const handleBootstrapDismiss = useCallback(() => {
    setActiveBootstrap(null);
    onBootstrapConsumed?.();
  }, [onBootstrapConsumed]);

  const { captureThumbnail } = flow;

  const { leaveWith } = leave;
  const saveAndLeave = useCallback(
    async (then?: () => void) => {
      let thumbnailUri: string | undefined;
      let captured = false;
      await leaveWith(async () => {
        // A retry after a failed save keeps the picture taken the first time.
        if (!captured) {
          captured = true;
          thumbnailUri = await captureThumbnail();
        }
        return projectId ? saveNow(thumbnailUri ? { thumbnailUri } : undefined) : true;
      }, then ?? onBack);
    },
    [captureThumbnail, leaveWith, onBack, projectId, saveNow],
  );

  const resizeCopy = useCallback(
    async (size: SlideSizeOption) => {
      const input = resizedCopyInput(editor.getState(), project?.title, project?.canvasSize, size);
      let copyId: string;
      try {
        copyId = (await dispatch(createProject(input)).unwrap()).id;
      } catch {
        setCopyFailed(true);
        return;
      }
      await saveAndLeave(() => onOpenProject?.(copyId));
    },
    [dispatch, editor, onOpenProject, project, saveAndLeave],
  );

  const strip = (
    <SlideStrip
      onResizeCopy={
        projectId && onOpenProject
          ? (size) => {
              void resizeCopy(size);
            }
          : undefined
      }
    />
  );

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <TopBar
        onBack={() => {
          void saveAndLeave();
        }}
        onExport={flow.requestExport}
        onPreview={() => setPreviewShown(true)}
        exporting={flow.exporting || activeBootstrap !== null}
        saveStatus={autosave.status}
        onRetrySave={() => {
          void saveNow();
        }}
      />
      {wide ? (
        <View style={styles.wideBody}>
          <View style={styles.wideMain}>
            <View style={styles.wideCanvas}>
              <Canvas canvasRef={flow.canvasRef} capturing={flow.capturing} />
            </View>
            {strip}
          </View>
          <View style={styles.sidePanel} testID="editor-side-panel">
            <ScrollView
              ref={scrollRef}
              style={styles.scroll}
              showsVerticalScrollIndicator={false}
              testID="editor-scroll"
            >
              <Inspector />
            </ScrollView>
            <BottomToolbox onAfterGenerate={scrollEditorToTop} />
          </View>
        </View>
      ) : (
        <>
          <ScrollView
            ref={scrollRef}
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
            testID="editor-scroll"
          >
            <View style={[styles.canvasArea, { height: canvasHeight }]}>
              <Canvas canvasRef={flow.canvasRef} capturing={flow.capturing} />
            </View>
            {strip}
            <Inspector />
          </ScrollView>
          <BottomToolbox onAfterGenerate={scrollEditorToTop} />
        </>
      )}
      <TextEditOverlay />
      <EditorPreview visible={previewShown} onClose={() => setPreviewShown(false)} />
      <ShortcutsSheet visible={shortcutsShown} onClose={() => setShortcutsShown(false)} />
      <ExportProgressOverlay progress={flow.progress} />
      <ExportSheet
        dialog={flow.dialog}
        onClose={flow.closeDialog}
        onExportCurrent={flow.confirmExportCurrent}
        onExportAll={flow.confirmExportAll}
        onExportPdf={flow.exportPdf}
        onShareLinkedIn={flow.shareLinkedIn}
        onShareInstagram={flow.shareInstagram}
        onShare={flow.shareExported}
        onGoToSlide={flow.goToSlide}
        onSignup={() => {
          flow.closeDialog();
          navigation.navigate('Register');
        }}
        onLogin={() => {
          flow.closeDialog();
          navigation.navigate('Login');
        }}
      />
      <EditorDialog
        visible={copyFailed}
        message={RESIZE_COPY_FAILED_MESSAGE}
        choices={[{ label: 'OK', primary: true, onPress: () => setCopyFailed(false) }]}
        onDismiss={() => setCopyFailed(false)}
        testID="resize-copy-failed"
      />
      <SaveDialogs
        saveAlert={saveAlert}
        onCloseSaveAlert={() => setSaveAlert(false)}
        conflict={conflict}
        leave={leave}
        onReload={() => navigation.dispatch(StackActions.replace('New', { projectId }))}
      />
      {AI_DRAFT_ENABLED ? (
        <AiBootstrapOverlay
          config={activeBootstrap}
          onGenerated={handleAiGenerated}
          onDismiss={handleBootstrapDismiss}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** The preview over the open deck; reads the deck only while it is shown. */
function EditorPreview({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const slides = useEditorSelector((s) => (visible ? s.slides : NO_SLIDES));
  const currentSlideId = useEditorSelector((s) => s.currentSlideId);
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  const corners = useEditorSelector((s) => s.corners);
  return (
    <PreviewModal
      visible={visible}
      slides={slides}
      initialSlideId={currentSlideId || null}
      slideWidth={slideWidth}
      slideHeight={slideHeight}
      corners={corners}
      onClose={onClose}
    />
  );
}

const NO_SLIDES: Slide[] = [];

const SIDE_PANEL_WIDTH = 380;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { flex: 1 },
  canvasArea: {
    marginHorizontal: theme.spacing.lg,
    marginVertical: theme.spacing.md,
  },
  wideBody: { flex: 1, flexDirection: 'row' },
  wideMain: { flex: 1, minWidth: 0 },
  wideCanvas: { flex: 1, margin: theme.spacing.lg, marginBottom: theme.spacing.sm },
  sidePanel: {
    width: SIDE_PANEL_WIDTH,
    borderLeftWidth: 1,
    borderLeftColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
});
