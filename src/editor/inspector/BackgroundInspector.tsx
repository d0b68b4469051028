import { useEditor } from '../../document/EditorProvider';
import { ColorRow, Group } from './controls';

export function BackgroundInspector() {
  const { currentSlide, actions } = useEditor();
  if (!currentSlide) return null;
  return (
    <Group title="Background">
      <ColorRow
        label="Background"
        value={currentSlide.background?.color}
        onChange={actions.updateBackground}
      />
    </Group>
  );
}
