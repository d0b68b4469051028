import { StyleSheet, Text, View } from 'react-native';

import { SLIDE_SIZE_OPTIONS } from '../../document/constants';
import { useEditorActions, useEditorSelector } from '../../document/EditorProvider';
import { isFrameOn } from '../../document/frame';
import type { SlideSizeOption } from '../../document/types';
import { theme } from '../../theme/theme';
import { BottomSheet } from '../../ui/BottomSheet';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { SheetHeader } from '../../ui/SheetHeader';

const { spacing, typography } = theme;

export interface SlideActionsSheetProps {
  /** The slide the sheet acts on; null hides the sheet. */
  slideId: string | null;
  onClose: () => void;
  /** Starts a new project holding a resized copy of this deck; absent hides the option. */
  onResizeCopy?: (size: SlideSizeOption) => void;
}

/** Duplicate, move, delete one slide, and resize the whole deck. */
export function SlideActionsSheet({ slideId, onClose, onResizeCopy }: SlideActionsSheetProps) {
  const actions = useEditorActions();
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  // Nothing is read while the sheet is closed, so edits on the canvas do not redraw it.
  const index = useEditorSelector((s) =>
    slideId === null ? -1 : s.slides.findIndex((item) => item.id === slideId),
  );
  const slide = useEditorSelector((s) =>
    slideId === null ? undefined : s.slides.find((item) => item.id === slideId),
  );
  const slideCount = useEditorSelector((s) => s.slides.length);
  const frameOn = useEditorSelector((s) => isFrameOn(s.frame));
  const visible = slide !== undefined;
  const isCurrentSize = (option: SlideSizeOption) =>
    option.width === slideWidth && option.height === slideHeight;

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdrop={onClose}
      label="Slide actions"
      testID="slide-actions-sheet"
      entrance={{ distance: 360 }}
    >
      <SheetHeader
        title="Slide actions"
        hint={slide ? `Slide ${index + 1} - ${slide.name}` : ''}
        onClose={onClose}
      />
      {slide ? (
        <>
          <View style={styles.grid}>
            <Button
              label="Duplicate slide"
              variant="secondary"
              style={styles.action}
              onPress={() => {
                actions.duplicateSlide(slide.id);
                onClose();
              }}
            />
            <Button
              label="Move left"
              variant="secondary"
              style={styles.action}
              disabled={index <= 0}
              onPress={() => actions.reorderSlide(index, index - 1)}
            />
            <Button
              label="Move right"
              variant="secondary"
              style={styles.action}
              disabled={index >= slideCount - 1}
              onPress={() => actions.reorderSlide(index, index + 1)}
            />
            <Button
              label="Delete slide"
              variant="danger"
              style={styles.action}
              disabled={slideCount <= 1}
              onPress={() => {
                actions.removeSlide(slide.id);
                onClose();
              }}
            />
            {frameOn ? (
              <Button
                label={slide.frameHidden ? 'Show frame on this slide' : 'Hide frame on this slide'}
                variant="secondary"
                style={styles.action}
                onPress={() => actions.setSlideFrameHidden(slide.id, !slide.frameHidden)}
              />
            ) : null}
          </View>
          <SizeRow
            title="Resize deck"
            hint="Re-lays every slide for the new size"
            isCurrent={isCurrentSize}
            onPick={(option) => {
              actions.resizeDeck(option.width, option.height);
              onClose();
            }}
          />
          {onResizeCopy ? (
            <SizeRow
              title="Resize a copy"
              hint="Keeps this deck and opens a resized copy"
              isCurrent={isCurrentSize}
              onPick={(option) => {
                onClose();
                onResizeCopy(option);
              }}
            />
          ) : null}
        </>
      ) : null}
    </BottomSheet>
  );
}

function SizeRow({
  title,
  hint,
  isCurrent,
  onPick,
}: {
  title: string;
  hint: string;
  isCurrent: (option: SlideSizeOption) => boolean;
  onPick: (option: SlideSizeOption) => void;
}) {
  return (
    <View style={styles.section} accessibilityLabel={title}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      <Text style={styles.sectionHint}>{hint}</Text>
      <View style={styles.sizes}>
        {SLIDE_SIZE_OPTIONS.map((option) => (
          <Chip
            key={option.id}
            look="tile"
            label={option.label}
            hint={option.hint}
            active={isCurrent(option)}
            testID={`${title === 'Resize deck' ? 'resize' : 'resize-copy'}-${option.id}`}
            onPress={() => {
              if (!isCurrent(option)) onPick(option);
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: { flexBasis: '47%', flexGrow: 1, minHeight: 44 },
  section: { gap: spacing.xs },
  sectionTitle: { ...typography.label },
  sectionHint: { ...typography.caption },
  sizes: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
});
