import type { StyleProp, TextStyle } from 'react-native';

import type { TextData, TextRun } from '../document/types';

export interface TextRange {
  start: number;
  end: number;
}

/** The "Edit text" field once its words carry styles: it shows them as they are typed. */
export interface RichFieldProps {
  text: string;
  runs: readonly TextRun[];
  /** The box the words belong to: styles a span leaves out come from it. */
  data: TextData;
  onChangeText: (text: string) => void;
  onSelection: (range: TextRange) => void;
  /** Ctrl/Cmd+B, I and U in the field. */
  onShortcut: (flag: 'bold' | 'italic' | 'underline') => void;
  onEscape: () => void;
  /** Where the caret or selection is when the field appears. */
  selection: TextRange;
  style: StyleProp<TextStyle>;
}

export type RichFieldComponent = (props: RichFieldProps) => React.JSX.Element;
