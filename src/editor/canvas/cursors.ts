import type { ViewStyle } from 'react-native';

import type { Corner } from '../../document/geometry';

// Pointer shapes for desktop browsers; phones have no pointer and ignore them.
type Cursor = 'move' | 'grab' | 'nwse-resize' | 'nesw-resize';

// React Native's types know only a few cursors; the browser build takes any CSS cursor.
const cursor = (name: Cursor) => ({ cursor: name }) as unknown as ViewStyle;

export const MOVE_CURSOR = cursor('move');
export const GRAB_CURSOR = cursor('grab');

/** The resize cursor along the diagonal a corner handle drags. */
export function resizeCursor({ sx, sy }: Corner): ViewStyle {
  return cursor(sx === sy ? 'nwse-resize' : 'nesw-resize');
}
