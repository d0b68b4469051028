/*
 * Draws the bar above the canvas: back, undo and redo on the left, the title over the slide
 * subtitle in the middle, save state, preview and export on the right. Undo state and subtitle
 * come from the editor store and the title from the app store, while saving and exporting are run
 * by the host and arrive as props. A press on Undo or Redo runs the store's action, and the
 * changed history then comes back through the two selectors that enable the buttons.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Eye from 'lucide-react-native/icons/eye';
import Redo2 from 'lucide-react-native/icons/redo-2';
import Undo2 from 'lucide-react-native/icons/undo-2';
import Upload from 'lucide-react-native/icons/upload';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../base/hooks';
import {
  useEditorActions,
  useEditorProjectId,
  useEditorSelector,
} from '../document/EditorProvider';
import { selectCanRedo, selectCanUndo } from '../document/editorSelectors';
import type { SaveStatus } from '../projects/autosaver';
import { selectProjectById } from '../projects/projectsSlice';
import { theme } from '../theme/theme';
import { IconButton } from '../ui/IconButton';
import { modifierName } from './keys/ShortcutsSheet';
import { SaveFailedBar, SaveStateAnnouncer, SaveStateIcon } from './SaveStateIndicator';
import { topBarSubtitle, topBarTitle } from './topBarText';

/**
 * The bar keeps no state of its own: the host owns the export and the saving and reports both
 * through these props.
 */
export interface TopBarProps {
  onBack: () => void;
  onExport: () => void;
  onPreview: () => void;
  /**
   * While true, Export shows a spinner, is announced as busy and takes no press, so a second
   * export cannot start from here.
   */
  exporting?: boolean;
  /**
   * Left out, it counts as 'saved'. 'failed' also adds a second row with the retry.
   */
  saveStatus?: SaveStatus;
  /**
   * Optional even when a save can fail: without it, a press on retry does nothing.
   */
  onRetrySave?: () => void;
}

const ICON_SIZE = 22;
/**
 * Added on each side of a button: 36 + 8 + 8 asks for a touch area of 52 points.
 */
const SLOP = 8;

export function TopBar({
  onBack,
  onExport,
  onPreview,
  exporting = false,
  saveStatus = 'saved',
  onRetrySave,
}: TopBarProps) {
  const actions = useEditorActions();
  const projectId = useEditorProjectId();
  const canUndo = useEditorSelector(selectCanUndo);
  const canRedo = useEditorSelector(selectCanRedo);
  // A string: moving a layer leaves it, and so the bar, unchanged.
  const subtitle = useEditorSelector((s) => topBarSubtitle(s.slides, s.currentSlideId));
  // Undefined both when the editor has no project id and when the list holds no such project;
  // topBarTitle takes either case. Picking out the title alone keeps other changes to the project
  // from redrawing the bar.
  const projectTitle = useAppSelector((root) =>
    projectId ? selectProjectById(root, projectId)?.title : undefined,
  );
  const title = topBarTitle(projectTitle);

  return (
    <View style={styles.bar} testID="top-bar">
      <View style={styles.row}>
        <View style={styles.side}>
          <IconButton
            testID="top-bar-back"
            label="Back"
            hitSlop={SLOP}
            onPress={onBack}
            style={styles.button}
          >
            <ArrowLeft size={ICON_SIZE} color={theme.colors.icon} />
          </IconButton>
          <HistoryButton
            testID="top-bar-undo"
            label="Undo"
            shortcut={`${modifierName()}+Z`}
            Icon={Undo2}
            enabled={canUndo}
            onPress={actions.undo}
          />
          <HistoryButton
            testID="top-bar-redo"
            label="Redo"
            shortcut={`${modifierName()}+Shift+Z`}
            Icon={Redo2}
            enabled={canRedo}
            onPress={actions.redo}
          />
        </View>
        <View style={styles.centre} pointerEvents="none">
          <Text
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="top-bar-title"
            accessibilityRole="header"
          >
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} testID="top-bar-subtitle">
            {subtitle}
          </Text>
        </View>
        <View style={[styles.side, styles.right]}>
          <SaveStateIcon status={saveStatus} />
          <IconButton
            testID="top-bar-preview"
            label="Preview carousel"
            hitSlop={SLOP}
            onPress={onPreview}
            style={styles.button}
          >
            <Eye size={ICON_SIZE} color={theme.colors.icon} />
          </IconButton>
          <IconButton
            testID="top-bar-export"
            label={exporting ? 'Exporting' : 'Export carousel'}
            accessibilityState={{ disabled: exporting, busy: exporting }}
            hitSlop={SLOP}
            disabled={exporting}
            onPress={onExport}
            style={[styles.exportButton, exporting && styles.busy]}
          >
            {exporting ? (
              <ActivityIndicator size="small" color={theme.colors.white} />
            ) : (
              <Upload size={18} color={theme.colors.white} />
            )}
          </IconButton>
        </View>
      </View>
      {saveStatus === 'failed' ? <SaveFailedBar onRetry={() => onRetrySave?.()} /> : null}
      <SaveStateAnnouncer status={saveStatus} />
    </View>
  );
}

/** Undo or redo: greyed and inert when there is nothing to step to. */
function HistoryButton({
  testID,
  label,
  shortcut,
  Icon,
  enabled,
  onPress,
}: {
  testID: string;
  label: string;
  shortcut: string;
  /**
   * Capitalised so that JSX takes it as a component and not as a native tag name.
   */
  Icon: typeof Undo2;
  enabled: boolean;
  onPress: () => void;
}) {
  // The one flag drives the press, the state told to screen readers and the colour, so the three
  // cannot disagree.
  return (
    <IconButton
      testID={testID}
      label={label}
      shortcut={shortcut}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={SLOP}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
    >
      <Icon size={ICON_SIZE} color={enabled ? theme.colors.icon : theme.colors.iconInactive} />
    </IconButton>
  );
}

/**
 * The centre takes the width the two sides leave. Its minWidth of 0 lets it shrink below the width
 * of its text in the browser, so a long title is cut with an ellipsis and does not push the
 * right-hand buttons out. A radius of 18 on a 36-point button makes a circle.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  side: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  right: { justifyContent: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', minWidth: 0 },
  title: { ...theme.typography.h6, textAlign: 'center' },
  subtitle: { ...theme.typography.caption, textAlign: 'center' },
  button: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
  },
  exportButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  busy: { opacity: 0.6 },
});
