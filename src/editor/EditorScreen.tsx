import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RunHoldHost } from '../ai/runHold';
import type { AiBootstrapConfig } from '../app/navigation/types';
import { EditorProvider } from '../document/EditorProvider';
import type { EditorMeta, Slide } from '../document/types';
import { theme } from '../theme/theme';
import { EditorLayout } from './EditorLayout';

export interface EditorScreenProps {
  onBack: () => void;
  projectId?: string | null;
  initialSlides: Slide[];
  initialMeta?: EditorMeta;
  bootstrapAi?: AiBootstrapConfig | null;
  onBootstrapConsumed?: () => void;
}

/** One open project: its own editor state for as long as this screen lives. */
export function EditorScreen({
  onBack,
  projectId = null,
  initialSlides,
  initialMeta,
  bootstrapAi = null,
  onBootstrapConsumed,
}: EditorScreenProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <EditorProvider projectId={projectId} initialSlides={initialSlides} initialMeta={initialMeta}>
        <RunHoldHost>
          <EditorLayout
            onBack={onBack}
            projectId={projectId}
            bootstrapAi={bootstrapAi}
            onBootstrapConsumed={onBootstrapConsumed}
          />
        </RunHoldHost>
      </EditorProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
