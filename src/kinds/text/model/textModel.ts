// The text kind's record: its words, their style and the box's rules.
import { type KindModel, roundHalfUp } from '../../shared/kindModel';

export type TextAlign = 'left' | 'center' | 'right';

export interface TextData {
  text: string;
  fontFamily: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strikethrough: boolean;
  align: TextAlign;
  letterSpacing: number;
  /** Multiple of fontSize; zero or less means the font's natural line height. */
  lineHeight: number;
  /**
   * How the box height follows the text on a commit or restyle: absent grows the box when the
   * text no longer fits (never shrinks it), true fits it exactly, false leaves it alone.
   */
  autoHeight?: boolean;
  /** Styled spans; their texts joined equal `text`. Absent: one style for the whole box. */
  runs?: TextRun[];
  /** Each line an item of a bulleted or numbered list. */
  list?: TextList;
  /** A live slide number: the text is the slide's position ("k") or position and count ("k/n"). */
  slideNumber?: SlideNumberKind;
}

export type SlideNumberKind = 'k' | 'k/n';

/** A span's own styles; a missing one falls back to the box's field. */
export interface TextRunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strikethrough?: boolean;
  color?: string;
  /** Drawn behind the span's words. */
  highlight?: string;
}

export interface TextRun extends TextRunStyle {
  text: string;
}

export type TextList = 'bullet' | 'number';

/** A text box the user adds in the editor; a stored text missing a field takes this one's. */
export const NEW_TEXT_DATA: Readonly<TextData> = {
  text: 'Double tap to edit',
  fontFamily: 'Poppins',
  fontSize: 64,
  color: '#0B0B10',
  bold: true,
  italic: false,
  underline: false,
  strikethrough: false,
  align: 'left',
  letterSpacing: 0,
  lineHeight: 1.1,
};

const firstWords = (text: string) => text.trim().split(/\s+/).filter(Boolean);

export const textModel: KindModel<TextData> = {
  fields: {
    text: { kind: 'words', max: 100_000 },
    fontFamily: { kind: 'name', max: 200 },
    fontSize: { kind: 'number', min: 0, max: 10_000 },
    color: { kind: 'colour' },
    bold: { kind: 'flag' },
    italic: { kind: 'flag' },
    underline: { kind: 'flag' },
    strikethrough: { kind: 'flag' },
    align: { kind: 'choice', of: ['left', 'center', 'right'] },
    letterSpacing: { kind: 'number', min: -10_000, max: 10_000 },
    lineHeight: { kind: 'number', min: -100, max: 100 },
    autoHeight: { kind: 'flag', optional: true },
    runs: { kind: 'runs', optional: true },
    list: { kind: 'list', optional: true },
    slideNumber: { kind: 'choice', of: ['k', 'k/n'], optional: true },
  },
  repairDefaults: NEW_TEXT_DATA,
  rowTitle: (data) => {
    const words = firstWords(data.text);
    if (words.length === 0) return 'Empty text';
    const head = words.slice(0, 4).join(' ');
    return words.length > 4 ? `${head}…` : head;
  },
  spokenName: (data) => {
    const words = firstWords(data.text).slice(0, 5).join(' ');
    return words ? `Text layer: ${words}` : 'Text layer';
  },
  scale: (data, s) => ({
    ...data,
    // By the smaller factor: a taller slide keeps its text at the widths it was set for.
    fontSize: Math.max(10, roundHalfUp(data.fontSize * s)),
    letterSpacing: roundHalfUp(data.letterSpacing * s * 10) / 10,
  }),
};
