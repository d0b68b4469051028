import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RunHoldHost } from '../ai/runHold';
import type { AiBootstrapConfig } from '../base/routeTypes';
import { EditorProvider } from '../document/EditorProvider';
import type { EditorMeta, Slide } from '../document/types';
import { measureText } from '../platform/textMeasure';
import { theme } from '../theme/theme';
import { useSlideFonts } from '../theme/useSlideFonts';
import { AppBrandKit } from './brandKitContext';
import { EditorLayout } from './EditorLayout';
import type { OpenedProject } from './resizedCopy';

export interface EditorScreenProps {
  onBack: () => void;
  projectId?: string | null;
  initialSlides: Slide[];
  initialMeta?: EditorMeta;
  bootstrapAi?: AiBootstrapConfig | null;
  onBootstrapConsumed?: () => void;
  /** The deck now lives in a new project (saved as a copy); the editor keeps its state. */
  onProjectReplaced?: (id: string) => void;
  onOpenProject?: (projectId: string, opened?: OpenedProject) => void;
  notice?: string | null;
  onNoticeGone?: () => void;
}

/** One open project: its own editor state for as long as this screen lives. */
export function EditorScreen({
  onBack,
  projectId = null,
  initialSlides,
  initialMeta,
  bootstrapAi = null,
  onBootstrapConsumed,
  onProjectReplaced,
  onOpenProject,
  notice,
  onNoticeGone,
}: EditorScreenProps) {
  // A deck saved as a copy keeps its editor state and undo history, and saves to the copy.
  const [currentId, setCurrentId] = useState(projectId);
  const replaced = useCallback(
    (id: string) => {
      setCurrentId(id);
      onProjectReplaced?.(id);
    },
    [onProjectReplaced],
  );
  // Slides are drawn and measured in their own faces only: never a flash of a fallback.
  const fontsReady = useSlideFonts();
  if (!fontsReady) {
    return (
      <View style={[styles.root, styles.waiting]} testID="editor-fonts-loading">
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppBrandKit>
        <EditorProvider
          measureText={measureText}
          projectId={currentId}
          initialSlides={initialSlides}
          initialMeta={initialMeta}
        >
          <RunHoldHost>
            <EditorLayout
              onBack={onBack}
              projectId={currentId}
              bootstrapAi={bootstrapAi}
              onBootstrapConsumed={onBootstrapConsumed}
              onProjectReplaced={replaced}
              onOpenProject={onOpenProject}
              notice={notice}
              onNoticeGone={onNoticeGone}
            />
          </RunHoldHost>
        </EditorProvider>
      </AppBrandKit>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
