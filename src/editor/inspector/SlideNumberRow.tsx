import { useEditorActions, useEditorSelector } from '../../document/EditorProvider';
import { slideNumberText } from '../../document/slideNumbers';
import type { EditorState, SlideNumberKind, TextLayer } from '../../document/types';
import { Chip, ControlRow, Group } from './controls';

/** The current slide's place as "k:n", so the chips redraw only when it changes. */
function placeOf(state: EditorState): string {
  const index = state.slides.findIndex((slide) => slide.id === state.currentSlideId);
  return `${index + 1}:${state.slides.length}`;
}

const CHOICES: readonly (SlideNumberKind | null)[] = [null, 'k', 'k/n'];

/** Makes the text a live slide number, or plain text again ("Off" keeps the words shown). */
export function SlideNumberRow({ layer }: { layer: TextLayer }) {
  const actions = useEditorActions();
  const [position, count] = useEditorSelector(placeOf).split(':').map(Number);
  const current = layer.data.slideNumber ?? null;
  return (
    <Group title="Slide number">
      <ControlRow>
        {CHOICES.map((kind) => (
          <Chip
            key={kind ?? 'off'}
            label={kind === null ? 'Off' : slideNumberText(kind, position, count)}
            active={current === kind}
            onPress={() => actions.setSlideNumber(layer.id, kind)}
          />
        ))}
      </ControlRow>
    </Group>
  );
}
