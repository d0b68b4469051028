// In the browser a view is a DOM element: a drag writes its transform straight to it.
import type { HostTransform } from './hostTransform';

function writeTransform(node: unknown, transform: string): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.style.transform = transform;
  }
}

// A kept view is drawn see-through; showing it makes it opaque. The test id is the attribute
// react-native-web writes for `testID`, so tests find exactly the views that are shown.
function show(node: unknown, testID: string | null): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.style.opacity = testID === null ? '' : '1';
    if (testID === null) node.removeAttribute('data-testid');
    else node.setAttribute('data-testid', testID);
  }
}

export const { canSetHostTransform, setHostTransform, setHostShown }: HostTransform = {
  canSetHostTransform: true,
  setHostTransform: writeTransform,
  setHostShown: show,
};
