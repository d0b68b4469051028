/*
 * Finds the focused radio among a group's enabled ones and clicks it on Space, or focuses and
 * clicks its neighbour on an arrow key.
 */
import type { RadioGroupKeys } from './radioKeys';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

function onKeyDown(event: KeyboardEvent & { currentTarget: HTMLElement }) {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const radios = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) => radio.getAttribute('aria-disabled') !== 'true',
  );
  const current = radios.findIndex((radio) => radio.contains(document.activeElement));
  if (current < 0) return;
  const step = STEPS[event.key];
  if (event.key === ' ') {
    // Space checks the focused choice, as a native radio does (and does not scroll the page).
    event.preventDefault();
    radios[current].click();
  } else if (step !== undefined) {
    event.preventDefault();
    // Adding the length keeps the index from going negative: with three radios, ArrowLeft from 0
    // gives (0 - 1 + 3) % 3 = 2, the last.
    const next = radios[(current + step + radios.length) % radios.length];
    next.focus();
    next.click();
  }
}

export const radioGroupKeys: RadioGroupKeys = () => ({ onKeyDown });
