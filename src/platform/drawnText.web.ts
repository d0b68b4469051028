// Where the browser drew each word of a slide's text layers, in design units, read from the
// same layout the picture is captured from (each word's Range rectangles), so the PDF's
// invisible words lie on the visible ones with the same line breaks.
import type { TextLayer } from '../document/types';
import { unwrapTarget } from './captureCore';
import type { MeasureDrawnText } from './drawnText';
import type { DrawnWord } from './pdfText';

export type { MeasureDrawnText } from './drawnText';

// What the text layer view writes for its `dataSet.textLayer`: the layer's id.
const TEXT_LAYER_ATTRIBUTE = 'data-text-layer';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Text nodes under the element with where each starts in their joined text. */
function textNodes(element: HTMLElement): { node: Text; start: number }[] {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const nodes: { node: Text; start: number }[] = [];
  let at = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    nodes.push({ node: node as Text, start: at });
    at += (node as Text).data.length;
  }
  return nodes;
}

function rangeOf(nodes: { node: Text; start: number }[], from: number, to: number): Range {
  const range = document.createRange();
  const place = (offset: number, end: boolean) => {
    // The last node that starts at or before the offset (the one before a boundary for an end).
    let i = nodes.length - 1;
    while (i > 0 && (end ? nodes[i].start >= offset : nodes[i].start > offset)) i -= 1;
    return { node: nodes[i].node, offset: offset - nodes[i].start };
  };
  const start = place(from, false);
  const end = place(to, true);
  range.setStart(start.node, Math.min(start.offset, start.node.data.length));
  range.setEnd(end.node, Math.min(end.offset, end.node.data.length));
  return range;
}

/** The range's boxes joined per line (spans on one line give one box each). */
function lineBoxes(range: Range): Box[] {
  const lines: Box[] = [];
  for (const rect of Array.from(range.getClientRects())) {
    if (!(rect.width > 0) || !(rect.height > 0)) continue;
    const middle = (rect.top + rect.bottom) / 2;
    const line = lines.find((box) => middle > box.top && middle < box.bottom);
    if (line) {
      line.left = Math.min(line.left, rect.left);
      line.right = Math.max(line.right, rect.right);
      line.top = Math.min(line.top, rect.top);
      line.bottom = Math.max(line.bottom, rect.bottom);
    } else {
      lines.push({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
    }
  }
  return lines;
}

function wordsOf(element: HTMLElement, layer: TextLayer): DrawnWord[] {
  const frame = (element.parentElement ?? element).getBoundingClientRect();
  // The layer's box is laid out at design size: whatever scales it on screen scales all alike.
  const k = frame.width > 0 && layer.width > 0 ? frame.width / layer.width : 1;
  const nodes = textNodes(element);
  const text = nodes.map(({ node }) => node.data).join('');
  const words: DrawnWord[] = [];
  const push = (piece: string, box: Box) => {
    // The layer's box clips its text: words wholly past its edges are not in the picture.
    if (
      box.top >= frame.bottom ||
      box.bottom <= frame.top ||
      box.left >= frame.right ||
      box.right <= frame.left
    ) {
      return;
    }
    words.push({
      text: piece,
      x: layer.x + (box.left - frame.left) / k,
      y: layer.y + (box.top - frame.top) / k,
      width: (box.right - box.left) / k,
      height: (box.bottom - box.top) / k,
    });
  };
  for (const match of text.matchAll(/\S+/g)) {
    const from = match.index ?? 0;
    const to = from + match[0].length;
    const lines = lineBoxes(rangeOf(nodes, from, to));
    if (lines.length <= 1) {
      if (lines[0]) push(match[0], lines[0]);
      continue;
    }
    // A word broken over lines (a long word, or a run of CJK): one piece per line.
    const flush = (start: number, end: number) => {
      const [box] = lineBoxes(rangeOf(nodes, start, end));
      if (box && end > start) push(text.slice(start, end), box);
    };
    let pieceStart = from;
    let line: Box | null = null;
    for (let at = from; at < to;) {
      const next = at + ((text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1);
      // Marks and joiners have no box of their own: they stay with the letter before them.
      const [box] = lineBoxes(rangeOf(nodes, at, next));
      if (box) {
        const middle = (box.top + box.bottom) / 2;
        if (line && (middle < line.top || middle > line.bottom)) {
          flush(pieceStart, at);
          pieceStart = at;
          line = null;
        }
        line ??= box;
      }
      at = next;
    }
    flush(pieceStart, to);
  }
  return words;
}

export const measureDrawnText: MeasureDrawnText = (view, layers) => {
  const root = unwrapTarget(view);
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return null;
  const byId = new Map(
    layers
      .filter((layer): layer is TextLayer => layer.type === 'text')
      .map((layer) => [layer.id, layer]),
  );
  const elements = Array.from(root.querySelectorAll<HTMLElement>(`[${TEXT_LAYER_ATTRIBUTE}]`));
  // Turns and scales inside the slide are lifted while reading, so every box comes out in the
  // layer's own frame; nothing is painted in between, and layout does not depend on them.
  const lifted = new Map<HTMLElement, string>();
  for (const element of elements) {
    for (let node: HTMLElement | null = element; node && node !== root; node = node.parentElement) {
      if (lifted.has(node)) break;
      lifted.set(node, node.style.transform);
      node.style.transform = 'none';
    }
  }
  try {
    const drawn: Record<string, DrawnWord[]> = {};
    for (const element of elements) {
      const layer = byId.get(element.getAttribute(TEXT_LAYER_ATTRIBUTE) ?? '');
      if (layer && !drawn[layer.id]) drawn[layer.id] = wordsOf(element, layer);
    }
    return drawn;
  } finally {
    for (const [node, transform] of lifted) node.style.transform = transform;
  }
};
