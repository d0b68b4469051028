import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AiBootstrapOverlay } from '../ai/AiBootstrapOverlay';
import { AI_DRAFT_ENABLED } from '../app/config';
import type { AiBootstrapConfig } from '../app/navigation/types';
import { useEditor } from '../document/EditorProvider';
import type { Slide } from '../document/types';
import { ExportProgressOverlay } from '../export/ExportProgressOverlay';
import { ExportSheet } from '../export/ExportSheet';
import { useExport } from '../export/useExport';
import { useProjectAutosave } from '../projects/useProjectAutosave';
import { theme } from '../theme/theme';
import { Canvas } from './canvas/Canvas';
import { captureThumbnail, waitFrames } from './captureThumbnail';
import { Inspector } from './inspector/Inspector';
import { PreviewModal } from './preview/PreviewModal';
import { SlideStrip } from './strip/SlideStrip';
import { TextEditOverlay } from './TextEditOverlay';
import { BottomToolbox } from './toolbox/BottomToolbox';
import { TopBar } from './TopBar';

export interface EditorLayoutProps {
  onBack: () => void;
  projectId: string | null;
  bootstrapAi?: AiBootstrapConfig | null;
  onBootstrapConsumed?: () => void;
}

/** Delay before scrolling the editor to its top after generated slides arrive. */
export const SCROLL_TO_TOP_DELAY_MS = 80;

export function EditorLayout({
  onBack,
  projectId,
  bootstrapAi = null,
  onBootstrapConsumed,
}: EditorLayoutProps) {
  const navigation = useNavigation();
  const { state, actions } = useEditor();
  const flow = useExport();
  const saveNow = useProjectAutosave(projectId);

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
  // Taken once: the canvas does not follow later window size changes.
  const [canvasHeight] = useState(() => Math.round(Dimensions.get('window').height / 2));
  const [thumbnailCapture, setThumbnailCapture] = useState(false);
  const leaving = useRef(false);
  // Resolved once the canvas has been drawn without selection and guides.
  const redrawn = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (thumbnailCapture && state.selectedLayerId === null && redrawn.current) {
      const done = redrawn.current;
      redrawn.current = null;
      done();
    }
  });
  const scrollRef = useRef<ScrollView>(null);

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

  // Leaving by the system back skips save-and-leave and autosave drops its pending timer;
  // save the latest slides anyway so edits of the last moments are not lost.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!leaving.current) void saveNow();
      }),
    [navigation, saveNow],
  );

  const { canvasRef } = flow;
  const { slideWidth, slideHeight } = state;
  const saveAndLeave = useCallback(async () => {
    if (leaving.current || activeBootstrap) return;
    leaving.current = true;
    let thumbnailUri: string | undefined;
    const view = canvasRef.current;
    if (projectId && view) {
      await new Promise<void>((resolve) => {
        redrawn.current = resolve;
        actions.selectLayer(null);
        setThumbnailCapture(true);
      });
      await waitFrames(2);
      try {
        // The deck's own slide size: one pixel per design unit, also for 16:9 decks.
        thumbnailUri = await captureThumbnail(canvasRef.current ?? view, slideWidth, slideHeight);
      } catch {
        thumbnailUri = undefined;
      }
    }
    if (projectId) {
      try {
        await saveNow(thumbnailUri ? { thumbnailUri } : undefined);
      } catch {
        // Leaving must not fail: the project keeps its last autosave.
      }
    }
    onBack();
  }, [activeBootstrap, actions, canvasRef, onBack, projectId, saveNow, slideHeight, slideWidth]);

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <TopBar
        onBack={() => {
          void saveAndLeave();
        }}
        onExport={flow.requestExport}
        onPreview={() => setPreviewShown(true)}
        exporting={flow.exporting || activeBootstrap !== null}
      />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        testID="editor-scroll"
      >
        <View style={[styles.canvasArea, { height: canvasHeight }]}>
          <Canvas canvasRef={canvasRef} capturing={flow.capturing || thumbnailCapture} />
        </View>
        <SlideStrip />
        <Inspector />
      </ScrollView>
      <BottomToolbox onAfterGenerate={scrollEditorToTop} />
      <TextEditOverlay />
      <PreviewModal
        visible={previewShown}
        slides={state.slides}
        initialSlideId={state.currentSlideId || null}
        slideWidth={state.slideWidth}
        slideHeight={state.slideHeight}
        corners={state.corners}
        onClose={() => setPreviewShown(false)}
      />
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
        onSignup={() => {
          flow.closeDialog();
          navigation.navigate('Register');
        }}
        onLogin={() => {
          flow.closeDialog();
          navigation.navigate('Login');
        }}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { flex: 1 },
  canvasArea: {
    marginHorizontal: theme.spacing.lg,
    marginVertical: theme.spacing.md,
  },
});
