import ImageIcon from 'lucide-react-native/icons/image';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Square from 'lucide-react-native/icons/square';
import Type from 'lucide-react-native/icons/type';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AiGenerateModal } from '../../ai/AiGenerateModal';
import { AI_DRAFT_ENABLED } from '../../base/config';
import { useEditorActions, useEditorStore } from '../../document/EditorProvider';
import { selectCurrentSlide } from '../../document/editorSelectors';
import { createImageLayer, createShapeLayer, createTextLayer } from '../../document/factories';
import { pictureBox } from '../../document/pictureShape';
import type { Slide } from '../../document/types';
import { pictureSize } from '../../platform/pictureCheck';
import { theme } from '../../theme/theme';
import { GalleryPicker } from './GalleryPicker';
import { ToolItem } from './ToolItem';

/** Replaces the deck with generated slides (one undo step), then lets the screen react. */
export function applyGeneratedSlides(
  slides: Slide[],
  setSlides: (slides: Slide[]) => void,
  onAfterGenerate?: () => void,
): void {
  setSlides(slides);
  onAfterGenerate?.();
}

export function BottomToolbox({ onAfterGenerate }: { onAfterGenerate?: () => void }) {
  const actions = useEditorActions();
  const store = useEditorStore();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [aiOpen, setAiOpen] = useState(false);

  // Read at the press: the toolbox shows nothing of the deck, so it never redraws for it.
  const siblings = () => selectCurrentSlide(store.getState())?.layers ?? [];
  const addText = () => actions.addLayer(createTextLayer({}, { siblings: siblings() }));
  const addShape = () =>
    actions.addLayer(createShapeLayer('rectangle', {}, { siblings: siblings() }));
  // A picture comes in at its own shape; one whose size cannot be read gets the square box.
  const addImageFromGallery = (uri: string) => {
    void pictureSize(uri).then((size) => {
      const { slideWidth, slideHeight } = store.getState();
      const box = size ? pictureBox(size, slideWidth, slideHeight) : {};
      actions.addLayer(createImageLayer(uri, box, { siblings: siblings() }));
    });
  };

  return (
    <View style={styles.root}>
      <ToolItem label="Add text" icon={Type} onPress={addText} highlighted />
      <ToolItem label="Add image" icon={ImageIcon} onPress={() => setPickerOpen(true)} />
      <ToolItem label="Add shape" icon={Square} onPress={addShape} />
      {AI_DRAFT_ENABLED ? (
        <ToolItem label="AI Generate" icon={Sparkles} onPress={() => setAiOpen(true)} />
      ) : null}
      <GalleryPicker
        visible={pickerOpen}
        onSelect={addImageFromGallery}
        onClose={() => setPickerOpen(false)}
      />
      {AI_DRAFT_ENABLED ? (
        <AiGenerateModal
          visible={aiOpen}
          onClose={() => setAiOpen(false)}
          onGenerated={(slides) => applyGeneratedSlides(slides, actions.setSlides, onAfterGenerate)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: 1,
    borderTopColor: theme.colors.divider,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.spacing.sm,
  },
});
