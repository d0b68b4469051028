/** What a key press asks of the editor. Pure: the hook in useEditorShortcuts carries it out. */
export type ShortcutOperation =
  | { type: 'remove' }
  | { type: 'undo' }
  | { type: 'redo' }
  | { type: 'duplicate' }
  | { type: 'copy' }
  | { type: 'cut' }
  | { type: 'paste' }
  | { type: 'nudge'; dx: number; dy: number }
  | { type: 'escape' }
  | { type: 'selectAll' }
  | { type: 'zoomIn' }
  | { type: 'zoomOut' }
  | { type: 'previousSlide' }
  | { type: 'nextSlide' }
  | { type: 'showShortcuts' };

export interface KeyPress {
  /** `KeyboardEvent.key`: "a", "Z", "ArrowLeft", "Delete", "?". */
  key: string;
  ctrl?: boolean;
  meta?: boolean;
  shift?: boolean;
  alt?: boolean;
  /** Focus is in a field that takes typing: its keys are its own. */
  inTextField?: boolean;
}

export const NUDGE = 1;
export const NUDGE_SHIFT = 10;

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The operation a key press stands for, or null when it is not a shortcut. */
export function shortcutFor(press: KeyPress): ShortcutOperation | null {
  if (press.inTextField || press.alt) return null;
  const mod = Boolean(press.ctrl || press.meta);
  const shift = Boolean(press.shift);
  // Shift turns letters upper case; compare letters case-blind.
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;

  if (mod) {
    switch (key) {
      case 'z':
        return { type: shift ? 'redo' : 'undo' };
      case 'y':
        // Cmd+Y is the browser's history on a Mac; only Ctrl+Y redoes.
        return press.ctrl && !shift ? { type: 'redo' } : null;
      case '=':
      case '+':
        return { type: 'zoomIn' };
      case '-':
      case '_':
        return { type: 'zoomOut' };
    }
    if (shift) return null;
    switch (key) {
      case 'd':
        return { type: 'duplicate' };
      case 'c':
        return { type: 'copy' };
      case 'x':
        return { type: 'cut' };
      case 'v':
        return { type: 'paste' };
      case 'a':
        return { type: 'selectAll' };
      default:
        return null;
    }
  }

  const arrow = ARROWS[key];
  if (arrow) {
    const step = shift ? NUDGE_SHIFT : NUDGE;
    return { type: 'nudge', dx: arrow[0] * step, dy: arrow[1] * step };
  }
  switch (key) {
    case '?':
      return { type: 'showShortcuts' };
    case 'Escape':
      return { type: 'escape' };
    case 'PageUp':
      return shift ? null : { type: 'previousSlide' };
    case 'PageDown':
      return shift ? null : { type: 'nextSlide' };
    case 'Delete':
    case 'Backspace':
      return shift ? null : { type: 'remove' };
    default:
      return null;
  }
}

/** The rows of the "Keyboard shortcuts" sheet. `mod` is Ctrl, or ⌘ on a Mac. */
export function shortcutRows(mod: string): { keys: string; action: string }[] {
  return [
    { keys: 'Delete / Backspace', action: 'Delete the selection' },
    { keys: `${mod}+Z`, action: 'Undo' },
    { keys: `${mod}+Shift+Z / Ctrl+Y`, action: 'Redo' },
    { keys: `${mod}+D`, action: 'Duplicate the selection (or the slide)' },
    { keys: `${mod}+C`, action: 'Copy' },
    { keys: `${mod}+X`, action: 'Cut' },
    { keys: `${mod}+V`, action: 'Paste' },
    { keys: 'Arrow keys', action: 'Move the selection by 1' },
    { keys: 'Shift+Arrow keys', action: 'Move the selection by 10' },
    { keys: `${mod}+A`, action: 'Select all layers of the slide' },
    { keys: 'Escape', action: 'Clear the selection or close the text editor' },
    {
      keys: `${mod}+B / ${mod}+I / ${mod}+U`,
      action: 'Bold / italic / underline the selected words (in the text editor)',
    },
    { keys: `${mod}+= / ${mod}+-`, action: 'Zoom in / out' },
    { keys: `${mod}+Wheel`, action: 'Zoom about the pointer' },
    { keys: 'Page Up / Page Down', action: 'Previous / next slide' },
    { keys: 'Tab', action: 'Into the canvas, on its front layer; Tab again leaves it' },
    { keys: 'Alt+→ / Alt+↓', action: 'Next layer behind' },
    { keys: 'Alt+← / Alt+↑', action: 'Next layer in front' },
    { keys: 'Enter', action: 'Edit the focused text layer' },
    { keys: '?', action: 'Show these shortcuts' },
  ];
}
