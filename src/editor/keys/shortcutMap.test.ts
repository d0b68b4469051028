import { type KeyPress, shortcutFor } from './shortcutMap';

const ctrl = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrl: true,
  ...more,
});
const cmd = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({ key, meta: true, ...more });

describe('shortcutFor', () => {
  test.each<[string, KeyPress, ReturnType<typeof shortcutFor>]>([
    ['Delete', { key: 'Delete' }, { type: 'remove' }],
    ['Backspace', { key: 'Backspace' }, { type: 'remove' }],
    ['Ctrl+Z', ctrl('z'), { type: 'undo' }],
    ['Cmd+Z', cmd('z'), { type: 'undo' }],
    // Shift makes the browser report an upper-case letter.
    ['Ctrl+Shift+Z', ctrl('Z', { shift: true }), { type: 'redo' }],
    ['Cmd+Shift+Z', cmd('Z', { shift: true }), { type: 'redo' }],
    ['Ctrl+Y', ctrl('y'), { type: 'redo' }],
    ['Cmd+Y is left to the browser', cmd('y'), null],
    ['Ctrl+D', ctrl('d'), { type: 'duplicate' }],
    ['Cmd+C', cmd('c'), { type: 'copy' }],
    ['Ctrl+X', ctrl('x'), { type: 'cut' }],
    ['Ctrl+V', ctrl('v'), { type: 'paste' }],
    ['Ctrl+A', ctrl('a'), { type: 'selectAll' }],
    ['Caps Lock on: Ctrl+A', ctrl('A'), { type: 'selectAll' }],
    ['Ctrl+Shift+V is not paste', ctrl('V', { shift: true }), null],
    ['Ctrl+=', ctrl('='), { type: 'zoomIn' }],
    ['Ctrl++ (Shift on =)', ctrl('+', { shift: true }), { type: 'zoomIn' }],
    ['Cmd+-', cmd('-'), { type: 'zoomOut' }],
    ['ArrowLeft', { key: 'ArrowLeft' }, { type: 'nudge', dx: -1, dy: 0 }],
    ['ArrowDown', { key: 'ArrowDown' }, { type: 'nudge', dx: 0, dy: 1 }],
    ['Shift+ArrowUp', { key: 'ArrowUp', shift: true }, { type: 'nudge', dx: 0, dy: -10 }],
    ['Shift+ArrowRight', { key: 'ArrowRight', shift: true }, { type: 'nudge', dx: 10, dy: 0 }],
    ['Escape', { key: 'Escape' }, { type: 'escape' }],
    ['PageUp', { key: 'PageUp' }, { type: 'previousSlide' }],
    ['PageDown', { key: 'PageDown' }, { type: 'nextSlide' }],
    ['?', { key: '?', shift: true }, { type: 'showShortcuts' }],
    ['a plain letter', { key: 'd' }, null],
    ['Alt+arrow', { key: 'ArrowLeft', alt: true }, null],
    ['Ctrl+arrow', ctrl('ArrowLeft'), null],
  ])('%s', (_name, press, expected) => {
    expect(shortcutFor(press)).toEqual(expected);
  });

  test.each<KeyPress>([
    { key: 'Backspace' },
    { key: 'ArrowLeft' },
    ctrl('z'),
    ctrl('a'),
    cmd('v'),
    { key: '?', shift: true },
    { key: 'Escape' },
  ])('a focused text field keeps %o', (press) => {
    expect(shortcutFor({ ...press, inTextField: true })).toBeNull();
  });
});
