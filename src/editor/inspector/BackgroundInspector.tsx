import { useEditorActions, useEditorSelector } from '../../document/EditorProvider';
import { selectCurrentSlide } from '../../document/editorSelectors';
import { ColorRow, Group } from './controls';
import { DeckStyle } from './DeckStyle';

export function BackgroundInspector() {
  const actions = useEditorActions();
  const hasSlide = useEditorSelector((s) => selectCurrentSlide(s) !== undefined);
  const color = useEditorSelector((s) => selectCurrentSlide(s)?.background?.color);
  if (!hasSlide) return null;
  return (
    <>
      <Group title="Background">
        <ColorRow label="Background" value={color} onChange={actions.updateBackground} />
      </Group>
      <DeckStyle />
    </>
  );
}
