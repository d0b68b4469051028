// In the browser a view is a DOM element: a drag writes its transform straight to it.
import type { HostTransform } from './hostTransform';

export const canSetHostTransform = true;

export function setHostTransform(node: unknown, transform: string): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.style.transform = transform;
  }
}

export const hostTransform: HostTransform = { canSetHostTransform, setHostTransform };
