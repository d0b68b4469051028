import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { Layer, TextRun } from '../document/types';
import { createValueFeed, type ValueFeed } from '../document/valueFeed';

/** The words in the open "Edit text" field, before they are written to the layer. */
export interface TextDraft {
  layerId: string;
  text: string;
  /** The draft's styled spans; absent when it has none. */
  runs?: TextRun[];
}

/**
 * What the text sheet tells the rest of the editor while the user types: the draft, which the
 * canvas and the current tile draw in place of the layer's own text, and how far the canvas
 * moves up to keep the edited layer above the sheet and the keyboard.
 */
export interface TypingFeed {
  draft: ValueFeed<TextDraft | null>;
  lift: ValueFeed<number>;
  /** Where the canvas draws a layer in the window, as the canvas is placed now; set by it. */
  locate: ((id: string, found: (box: WindowBand | null) => void) => void) | null;
}

/** A layer's top and bottom edges in window points. */
export interface WindowBand {
  top: number;
  bottom: number;
}

const sameDraft = (a: TextDraft | null, b: TextDraft | null) =>
  a === b ||
  (a !== null && b !== null && a.layerId === b.layerId && a.text === b.text && a.runs === b.runs);

export function createTypingFeed(): TypingFeed {
  return { draft: createValueFeed(null, sameDraft), lift: createValueFeed(0), locate: null };
}

const TypingContext = createContext<TypingFeed | null>(null);

export function TypingProvider({ children }: { children: ReactNode }) {
  const [feed] = useState(createTypingFeed);
  return <TypingContext.Provider value={feed}>{children}</TypingContext.Provider>;
}

/** The editor's typing feed; a canvas or sheet drawn on its own gets one of its own. */
export function useTypingFeed(): TypingFeed {
  const [own] = useState(createTypingFeed);
  return useContext(TypingContext) ?? own;
}

/** The draft of layer `id` while it is being typed; redraws only for that layer. */
export function useDraftText(id: string): TextDraft | undefined {
  const { draft } = useTypingFeed();
  return useSyncExternalStore(
    draft.subscribe,
    () => {
      const now = draft.get();
      return now?.layerId === id ? now : undefined;
    },
    () => undefined,
  );
}

/** The draft of the current slide's layers, for the current tile; null elsewhere. */
export function useSlideDraft(current: boolean): TextDraft | null {
  const { draft } = useTypingFeed();
  return useSyncExternalStore(
    current ? draft.subscribe : noSubscription,
    () => (current ? draft.get() : null),
    () => null,
  );
}

const noSubscription = () => () => {};

/** The layer as the draft shows it: its own record with the typed words and their spans. */
export function withDraftText<L extends Layer>(layer: L, draft: TextDraft | undefined): L {
  if (draft === undefined || layer.type !== 'text') return layer;
  if (layer.data.text === draft.text && layer.data.runs === draft.runs) return layer;
  const data = { ...layer.data, text: draft.text, runs: draft.runs };
  if (!draft.runs) delete data.runs;
  return { ...layer, data };
}

/** Holds the canvas; moves it up while the edited layer would be under the text sheet. */
export function LiftedWhileTyping({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { lift } = useTypingFeed();
  const by = useSyncExternalStore(lift.subscribe, lift.get, lift.get);
  return (
    <View style={[style, by > 0 && { transform: [{ translateY: -by }], zIndex: 1 }]}>
      {children}
    </View>
  );
}
