// Browser: a text area cannot show styled words, so the styled field is an editable element
// whose spans are drawn from the runs. Every edit goes through the plain text (so spans are
// carried over by the same rules on both platforms), and the caret is put back by its offset.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { TextRun } from '../document/types';
import type { RichFieldComponent, TextRange } from './richField';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function spanCss(run: TextRun): string {
  const css: string[] = [];
  if (run.bold !== undefined) css.push(`font-weight:${run.bold ? 700 : 400}`);
  if (run.italic !== undefined) css.push(`font-style:${run.italic ? 'italic' : 'normal'}`);
  const lines = [run.underline && 'underline', run.strikethrough && 'line-through'].filter(Boolean);
  if (run.underline !== undefined || run.strikethrough !== undefined) {
    css.push(`text-decoration:${lines.length > 0 ? lines.join(' ') : 'none'}`);
  }
  // Colours come from validated records; anything else is left out rather than written.
  if (run.color && /^#[0-9a-f]{3,8}$/i.test(run.color)) css.push(`color:${run.color}`);
  if (run.highlight && /^#[0-9a-f]{3,8}$/i.test(run.highlight)) {
    css.push(`background-color:${run.highlight}`);
  }
  return css.join(';');
}

function html(text: string, runs: readonly TextRun[]): string {
  const spans = (runs.length > 0 ? runs : [{ text }])
    .map((run) => `<span style="${spanCss(run)}">${escapeHtml(run.text)}</span>`)
    .join('');
  // A last empty line needs something to stand on, or the caret has nowhere to go.
  return text.endsWith('\n') || text === '' ? `${spans}<br>` : spans;
}

/** The plain-text offset of a point in the field. */
function offsetOf(root: Node, node: Node, offset: number): number {
  if (node === root) {
    let total = 0;
    for (let i = 0; i < offset && i < root.childNodes.length; i++) {
      total += root.childNodes[i].textContent?.length ?? 0;
    }
    return total;
  }
  let total = 0;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n === node) return total + offset;
    total += n.textContent?.length ?? 0;
  }
  // A point inside an element: everything before it counts.
  const range = document.createRange();
  range.selectNodeContents(root);
  range.setEnd(node, offset);
  return range.toString().length;
}

function readSelection(root: HTMLElement): TextRange | null {
  const sel = window.getSelection();
  if (!sel || sel.rangeCount === 0 || !root.contains(sel.anchorNode)) return null;
  const a = offsetOf(root, sel.anchorNode!, sel.anchorOffset);
  const b = offsetOf(root, sel.focusNode!, sel.focusOffset);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

function pointAt(root: HTMLElement, offset: number): [Node, number] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = offset;
  let last: Node | null = null;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const length = n.textContent?.length ?? 0;
    if (left <= length) return [n, left];
    left -= length;
    last = n;
  }
  return last ? [last, last.textContent?.length ?? 0] : [root, 0];
}

function placeSelection(root: HTMLElement, range: TextRange) {
  const sel = window.getSelection();
  if (!sel) return;
  const r = document.createRange();
  const [startNode, startOffset] = pointAt(root, range.start);
  const [endNode, endOffset] = pointAt(root, range.end);
  r.setStart(startNode, startOffset);
  r.setEnd(endNode, endOffset);
  sel.removeAllRanges();
  sel.addRange(r);
}

/** The code points before `at`: one step back, a whole emoji or accented pair at a time. */
function previousBoundary(text: string, at: number): number {
  if (at <= 0) return 0;
  const code = text.charCodeAt(at - 1);
  return code >= 0xdc00 && code <= 0xdfff && at >= 2 ? at - 2 : at - 1;
}

function nextBoundary(text: string, at: number): number {
  if (at >= text.length) return text.length;
  const code = text.charCodeAt(at);
  return code >= 0xd800 && code <= 0xdbff && at + 2 <= text.length ? at + 2 : at + 1;
}

export const RichField: RichFieldComponent = function RichField({
  text,
  runs,
  onChangeText,
  onSelection,
  onShortcut,
  onEscape,
  selection,
  style,
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ text, onChangeText, onSelection, onShortcut, onEscape });
  latest.current = { text, onChangeText, onSelection, onShortcut, onEscape };
  // Where the caret goes after the next drawing of the spans.
  const caret = useRef<TextRange | null>(selection);
  const composing = useRef(false);

  // Spans are drawn from the runs after every change, then the caret is put back.
  useEffect(() => {
    const root = ref.current;
    if (!root || composing.current) return;
    root.innerHTML = html(text, runs);
    if (caret.current && document.activeElement === root) placeSelection(root, caret.current);
  }, [text, runs]);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    root.focus();
    if (caret.current) placeSelection(root, caret.current);
    const apply = (start: number, end: number, inserted: string) => {
      const now = latest.current.text;
      const next = now.slice(0, start) + inserted + now.slice(end);
      caret.current = { start: start + inserted.length, end: start + inserted.length };
      if (next !== now) latest.current.onChangeText(next);
      else placeSelection(root, caret.current);
      latest.current.onSelection(caret.current);
    };
    const onBeforeInput = (event: InputEvent) => {
      if (event.isComposing || event.inputType === 'insertCompositionText') return;
      const range = readSelection(root) ?? {
        start: latest.current.text.length,
        end: latest.current.text.length,
      };
      const now = latest.current.text;
      let { start, end } = range;
      let inserted = '';
      switch (event.inputType) {
        case 'insertText':
        case 'insertReplacementText':
          inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
          break;
        case 'insertLineBreak':
        case 'insertParagraph':
          inserted = '\n';
          break;
        case 'insertFromPaste':
        case 'insertFromDrop':
          inserted = event.dataTransfer?.getData('text/plain') ?? '';
          break;
        case 'deleteContentBackward':
          if (start === end) start = previousBoundary(now, start);
          break;
        case 'deleteContentForward':
          if (start === end) end = nextBoundary(now, end);
          break;
        case 'deleteByCut':
        case 'deleteContent':
        case 'deleteWordBackward':
        case 'deleteWordForward':
        case 'deleteSoftLineBackward':
        case 'deleteSoftLineForward':
        case 'deleteHardLineBackward':
        case 'deleteHardLineForward':
          if (start === end) {
            // Word and line deletes with nothing selected: let the browser find the range.
            return;
          }
          break;
        default:
          // Formatting from the browser's own menu would write markup we do not read.
          event.preventDefault();
          return;
      }
      event.preventDefault();
      apply(start, end, inserted);
    };
    // What the browser did on its own (word deletes, composition): read back as plain text.
    const onInput = () => {
      if (composing.current) return;
      const next = root.innerText.replace(/\n$/, '');
      const sel = readSelection(root);
      if (sel) caret.current = sel;
      if (next !== latest.current.text) latest.current.onChangeText(next);
    };
    const onCompositionStart = () => {
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      onInput();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
      const flag = ({ b: 'bold', i: 'italic', u: 'underline' } as const)[
        event.key.toLowerCase() as 'b'
      ];
      if (!flag) return;
      event.preventDefault();
      latest.current.onShortcut(flag);
    };
    const onSelectionChange = () => {
      const sel = readSelection(root);
      if (sel) {
        caret.current = sel;
        latest.current.onSelection(sel);
      }
    };
    root.addEventListener('beforeinput', onBeforeInput);
    root.addEventListener('input', onInput);
    root.addEventListener('compositionstart', onCompositionStart);
    root.addEventListener('compositionend', onCompositionEnd);
    root.addEventListener('keydown', onKeyDown);
    document.addEventListener('selectionchange', onSelectionChange);
    return () => {
      root.removeEventListener('beforeinput', onBeforeInput);
      root.removeEventListener('input', onInput);
      root.removeEventListener('compositionstart', onCompositionStart);
      root.removeEventListener('compositionend', onCompositionEnd);
      root.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('selectionchange', onSelectionChange);
    };
  }, []);

  const css = { ...(StyleSheet.flatten(style) as Record<string, unknown>) };
  // A plain element reads a bare number as a multiple of the font size, not points.
  if (typeof css.lineHeight === 'number') css.lineHeight = `${css.lineHeight}px`;
  return (
    <div
      ref={ref}
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-label="Edit text"
      data-testid="text-edit-input"
      spellCheck
      style={{
        ...(css as object),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        overflowY: 'auto',
        outline: 'none',
        boxSizing: 'border-box',
        minHeight: 120,
        maxHeight: 260,
      }}
    />
  );
};
