import { Platform } from 'react-native';

/** React Native Web passes `hovered` to a Pressable's style function; the types leave it out. */
export function isHovered(state: object): boolean {
  return (state as { hovered?: boolean }).hovered === true;
}

/**
 * A ref that gives the view the browser's own tooltip, shown after a short hover. React Native
 * Web drops a `title` prop, so it is set on the element itself.
 */
export function tooltipRef(text: string | undefined) {
  return (node: unknown) => {
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return;
    if (text) node.title = text;
    else node.removeAttribute('title');
  };
}
