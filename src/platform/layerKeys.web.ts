import type { LayerKeyProps } from './layerKeys';

// The canvas's layers, not the slide tiles' drawings: only they take focus.
const LAYER = '[data-testid^="layer-"][tabindex]';
// Layers sit back to front in the page: "behind" is the one before.
const WALK: Record<string, -1 | 1> = { ArrowRight: -1, ArrowDown: -1, ArrowLeft: 1, ArrowUp: 1 };

export const layerKeyProps: LayerKeyProps = ({ onKeyFocus, onEnter }) => ({
  onFocus: (event: FocusEvent & { currentTarget: HTMLElement }) => {
    // A click focuses the layer too; the click's own tap decides the selection then.
    if (event.currentTarget.matches(':focus-visible')) onKeyFocus();
  },
  onKeyDown: (event: KeyboardEvent & { currentTarget: HTMLElement }) => {
    if (event.target !== event.currentTarget) return;
    const canvas = event.currentTarget.closest('main') ?? document;
    const layers = [...canvas.querySelectorAll<HTMLElement>(LAYER)];
    if (event.key === 'Tab' && !event.shiftKey) {
      // Tab leaves the canvas: it goes on from the front layer, the last one in the page, and
      // the browser then moves past it.
      layers[layers.length - 1]?.focus();
      return;
    }
    if (event.key === 'Enter' && !event.altKey && !event.ctrlKey && !event.metaKey) {
      event.preventDefault();
      onEnter();
      return;
    }
    const step = WALK[event.key];
    if (!event.altKey || step === undefined || event.ctrlKey || event.metaKey) return;
    // Alt and an arrow would also go back in the browser's history.
    event.preventDefault();
    event.stopPropagation();
    const next = layers[layers.indexOf(event.currentTarget) + step];
    next?.focus();
  },
});
