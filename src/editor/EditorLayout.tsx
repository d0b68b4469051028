import { StackActions, useNavigation } from '@react-navigation/native';
import { type ComponentProps, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AiBootstrapOverlay } from '../ai/AiBootstrapOverlay';
import type { FactToCheck } from '../ai/factCheck';
import { FactCheckSheet } from '../ai/FactCheckSheet';
import { useRunHold } from '../ai/runHold';
import { AI_DRAFT_ENABLED } from '../base/config';
import type { AiBootstrapConfig } from '../base/routeTypes';
import { useEditorActions, useEditorSelector } from '../document/EditorProvider';
import { framedSlide } from '../document/frame';
import type { Slide } from '../document/types';
import { ExportProgressOverlay } from '../export/ExportProgressOverlay';
import { ExportSheet } from '../export/ExportSheet';
import { useExport } from '../export/useExport';
import { type SaveStatusFeed, useSaveStatus } from '../projects/useProjectAutosave';
import { OffscreenSlideHost } from '../render/OffscreenSlideHost';
import { theme } from '../theme/theme';
import { useWideLayout } from '../ui/useWideLayout';
import { useDrawnFrame } from './brandKitContext';
import { Canvas, type ZoomAbout } from './canvas/Canvas';
import { MotionProvider } from './canvas/MotionProvider';
import { EditorDialog } from './EditorDialog';
import { EditorNotice } from './EditorNotice';
import { Inspector } from './inspector/Inspector';
import { ShortcutsSheet } from './keys/ShortcutsSheet';
import { useEditorShortcuts } from './keys/useEditorShortcuts';
import { PreviewModal } from './preview/PreviewModal';
import type { OpenedProject } from './resizedCopy';
import { RESIZE_COPY_FAILED_MESSAGE } from './resizedCopy';
import { SaveDialogs } from './SaveDialogs';
import { SlideStrip } from './strip/SlideStrip';
import { TextEditOverlay } from './TextEditOverlay';
import { BottomToolbox } from './toolbox/BottomToolbox';
import { TopBar } from './TopBar';
import { LiftedWhileTyping, TypingProvider } from './typingFeed';
import { useAiBootstrap } from './useAiBootstrap';
import { useDeckResize } from './useDeckResize';
import { useEditorSaving, useSaveAndLeave } from './useEditorSaving';
import { useScrollToTop } from './useScrollToTop';
import { useThumbnailKeeper } from './useThumbnailKeeper';

export interface EditorLayoutProps {
  onBack: () => void;
  projectId: string | null;
  bootstrapAi?: AiBootstrapConfig | null;
  onBootstrapConsumed?: () => void;
  /** The deck was saved as a new project, which the editor now saves to. */
  onProjectReplaced?: (id: string) => void;
  /** Replaces this editor with another project's; absent where no project can be opened. */
  onOpenProject?: (projectId: string, opened?: OpenedProject) => void;
  /** A line to show for a few seconds as the editor opens (e.g. after a resized copy). */
  notice?: string | null;
  onNoticeGone?: () => void;
}

/** The top bar with the save status, which only it redraws for. */
function SavingTopBar({
  status,
  ...rest
}: Omit<ComponentProps<typeof TopBar>, 'saveStatus'> & { status: SaveStatusFeed }) {
  return <TopBar {...rest} saveStatus={useSaveStatus(status)} />;
}

export function EditorLayout({
  onBack,
  projectId,
  bootstrapAi = null,
  onBootstrapConsumed,
  onProjectReplaced,
  onOpenProject,
  notice = null,
  onNoticeGone,
}: EditorLayoutProps) {
  const navigation = useNavigation();
  const { scrollRef, scrollToTop } = useScrollToTop();
  const bootstrap = useAiBootstrap(
    bootstrapAi,
    onBootstrapConsumed,
    scrollToTop,
    projectId ?? undefined,
  );
  // While an AI run is going, the editor is not left by any means that can be held.
  const aiRuns = useRunHold();
  const saving = useEditorSaving(projectId, {
    onProjectReplaced,
    leaveBlocked: bootstrap.active !== null,
    heldBy: () => aiRuns?.isHeld() ?? false,
  });
  const { saveNow } = saving;
  // An export's project update is a save like any other: its failure shows in the top bar.
  const flow = useExport({ updateProject: (_id, patch) => saveNow(patch) });
  const saveAndLeave = useSaveAndLeave(projectId, saving, flow.captureThumbnail, onBack);
  useThumbnailKeeper(projectId, flow.captureThumbnail);
  const resize = useDeckResize(projectId, saveAndLeave, onOpenProject);

  const [previewShown, setPreviewShown] = useState(false);
  const [shortcutsShown, setShortcutsShown] = useState(false);
  const zoomAboutRef = useRef<ZoomAbout | null>(null);
  // A desktop window puts the slide beside the inspector and sizes it to the window.
  const wide = useWideLayout();
  // Taken once on a phone: the canvas does not follow later window size changes.
  const [canvasHeight] = useState(() => Math.round(Dimensions.get('window').height / 2));
  // Sheets and dialogs block keys too (the web adapter sees them open); these cover the editor
  // without one.
  useEditorShortcuts({
    enabled:
      !previewShown &&
      !shortcutsShown &&
      !flow.exporting &&
      flow.progress === null &&
      bootstrap.active === null,
    showShortcuts: () => setShortcutsShown(true),
    zoomAbout: (zoom, x, y) => zoomAboutRef.current?.(zoom, x, y) ?? false,
  });

  // The slide comes first; the strip and the inspector follow as a transition, which React
  // builds in slices between frames: a big deck opens without one long freeze.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => startTransition(() => setAllDrawn(true)), []);
  const strip = allDrawn ? <SlideStrip onResizeCopy={resize.resizeCopy} /> : null;
  const inspector = allDrawn ? <Inspector /> : null;
  const canvas = <Canvas zoomAboutRef={zoomAboutRef} />;

  return (
    <MotionProvider>
      <TypingProvider>
        <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
          <SavingTopBar
            status={saving.status}
            onBack={() => {
              void saveAndLeave();
            }}
            onExport={flow.requestExport}
            onPreview={() => setPreviewShown(true)}
            exporting={flow.exporting || bootstrap.active !== null}
            onRetrySave={() => {
              void saveNow();
            }}
          />
          {wide ? (
            <View style={styles.wideBody}>
              <View style={styles.wideMain}>
                <LiftedWhileTyping style={styles.wideCanvas}>{canvas}</LiftedWhileTyping>
                {strip}
              </View>
              <View style={styles.sidePanel} testID="editor-side-panel">
                <ScrollView
                  ref={scrollRef}
                  style={styles.scroll}
                  showsVerticalScrollIndicator={false}
                  testID="editor-scroll"
                >
                  {inspector}
                </ScrollView>
                <BottomToolbox onAfterGenerate={scrollToTop} />
              </View>
            </View>
          ) : (
            <>
              {/* The slide stays in view while the strip and the inspector scroll under it. */}
              <LiftedWhileTyping style={[styles.canvasArea, { height: canvasHeight }]}>
                {canvas}
              </LiftedWhileTyping>
              <ScrollView
                ref={scrollRef}
                style={[styles.scroll, styles.underCanvas]}
                showsVerticalScrollIndicator={false}
                testID="editor-scroll"
              >
                {strip}
                {inspector}
              </ScrollView>
              <BottomToolbox onAfterGenerate={scrollToTop} />
            </>
          )}
          <EditorNotice text={notice} onGone={onNoticeGone} />
          <TextEditOverlay
            onHiddenCommit={() => {
              void saving.flushPending();
            }}
          />
          <EditorPreview visible={previewShown} onClose={() => setPreviewShown(false)} />
          <ShortcutsSheet visible={shortcutsShown} onClose={() => setShortcutsShown(false)} />
          <ExportProgressOverlay progress={flow.progress} onCancel={flow.cancelExport} />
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
            imageFormat={flow.imageFormat}
            onImageFormat={flow.chooseImageFormat}
            onExportAnyway={flow.exportAnyway}
            onExportFirstSlides={flow.exportFirstSlides}
            onGoToCheckedSlide={flow.goToCheckedSlide}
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
            visible={resize.copyFailed}
            message={RESIZE_COPY_FAILED_MESSAGE}
            choices={[{ label: 'OK', primary: true, onPress: resize.closeCopyFailed }]}
            onDismiss={resize.closeCopyFailed}
            testID="resize-copy-failed"
          />
          <SaveDialogs
            saveAlert={saving.saveAlert}
            onCloseSaveAlert={saving.closeSaveAlert}
            noteAlert={{ visible: saving.noteAlert, close: saving.closeNoteAlert }}
            clearedAlert={{ visible: saving.clearedAlert, close: saving.closeClearedAlert }}
            conflict={saving.conflict}
            leave={saving.leave}
            onReload={() => navigation.dispatch(StackActions.replace('New', { projectId }))}
          />
          {AI_DRAFT_ENABLED ? (
            <>
              <AiBootstrapOverlay
                config={bootstrap.active}
                onGenerated={bootstrap.onGenerated}
                onDismiss={bootstrap.onDismiss}
              />
              <EditorDialog
                visible={bootstrap.interrupted !== null && bootstrap.active === null}
                message="The AI draft was interrupted."
                choices={[
                  { label: 'Not now', onPress: bootstrap.dropInterrupted },
                  { label: 'Try again', primary: true, onPress: bootstrap.retryInterrupted },
                ]}
                onDismiss={bootstrap.dropInterrupted}
                testID="ai-interrupted"
              />
              <DeckFactCheck facts={bootstrap.facts} onClose={bootstrap.closeFacts} />
            </>
          ) : null}
          <OffscreenSlideHost />
        </SafeAreaView>
      </TypingProvider>
    </MotionProvider>
  );
}

/** Figures and quotes to check after a deck drafted from notes; "Go to slide" goes there. */
function DeckFactCheck({ facts, onClose }: { facts: readonly FactToCheck[]; onClose: () => void }) {
  const slideIds = useEditorSelector((s) => (facts.length > 0 ? s.slides : NO_SLIDES));
  const actions = useEditorActions();
  return (
    <FactCheckSheet
      facts={facts}
      onClose={onClose}
      onGoToSlide={(index) => {
        const slide = slideIds[index];
        if (slide) actions.selectSlide(slide.id);
      }}
    />
  );
}

/** The preview over the open deck; reads the deck only while it is shown. */
function EditorPreview({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const slides = useEditorSelector((s) => (visible ? s.slides : NO_SLIDES));
  const currentSlideId = useEditorSelector((s) => s.currentSlideId);
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  const corners = useEditorSelector((s) => s.corners);
  const frame = useDrawnFrame();
  const framed = useMemo(
    () =>
      slides.map((slide, i) =>
        framedSlide(slide, i, slides.length, slideWidth, slideHeight, frame),
      ),
    [slides, slideWidth, slideHeight, frame],
  );
  return (
    <PreviewModal
      visible={visible}
      slides={framed}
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
  underCanvas: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.divider },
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
