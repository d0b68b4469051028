import type { FocusOpener, PageFocus } from './pageFocus';

const MODAL = '[aria-modal="true"]';
const TABBABLE = 'button, input, textarea, select, a[href], [tabindex="0"]';

// The last element focused outside any dialog: a dialog opened by a press that took no
// focus (a pointer on a plain view) or from within another dialog hands focus back there.
let lastOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest(MODAL)) lastOutside = target;
    },
    true,
  );
}

function usable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0
  );
}

function focusHeading(heading: HTMLElement) {
  // Headings are not focusable by Tab; -1 lets a script put focus on them.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** The top heading of the screen in view (not of a dialog, nor of a hidden screen). */
function currentHeading(): HTMLElement | null {
  for (const heading of document.querySelectorAll('h1')) {
    if (usable(heading) && !heading.closest(MODAL)) return heading;
  }
  return null;
}

function focusLost(): boolean {
  return !usable(document.activeElement);
}

export const pageFocus: PageFocus = {
  takeOpener(): FocusOpener {
    const active = document.activeElement;
    if (usable(active) && !active.closest(MODAL)) return active;
    return lastOutside;
  },
  giveBack(opener: FocusOpener) {
    // After the dialog's own clean-up, which may already have put focus back.
    setTimeout(() => {
      // A dialog that follows this one pulls focus in itself.
      if (!focusLost()) return;
      if (opener instanceof HTMLElement && usable(opener)) opener.focus({ preventScroll: true });
      else {
        const heading = currentHeading();
        if (heading) focusHeading(heading);
      }
    }, 0);
  },
  enterDialog() {
    const dialogs = document.querySelectorAll<HTMLElement>(MODAL);
    const top = dialogs[dialogs.length - 1];
    if (!top || top.contains(document.activeElement)) return;
    const first = [...top.querySelectorAll<HTMLElement>(TABBABLE)].find(usable);
    first?.focus({ preventScroll: true });
  },
  setTitle(title: string) {
    document.title = title;
  },
  focusScreen(root: unknown) {
    if (!(root instanceof HTMLElement)) return () => {};
    // Lazy screens draw a moment after they are shown: look again until the heading is there.
    let tries = 0;
    const timer = setInterval(() => {
      tries += 1;
      const active = document.activeElement;
      if ((active && root.contains(active)) || document.querySelector(MODAL) || tries > 60) {
        clearInterval(timer);
        return;
      }
      const heading = root.querySelector('h1');
      if (heading instanceof HTMLElement && usable(heading)) {
        clearInterval(timer);
        focusHeading(heading);
      }
    }, 50);
    return () => clearInterval(timer);
  },
};
