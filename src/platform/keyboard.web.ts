import { useEffect, useRef } from 'react';

import type { PointInView, UseArrowKeys, UseHardwareKeys } from './keyboard';

export type { ArrowKey, HardwareKeyPress } from './keyboard';

function takesTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return Boolean(
    element &&
    (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName ?? '')),
  );
}

// Sheets and dialogs (React Native Web's Modal) sit in the page as aria-modal elements.
function modalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** Calls back for the left and right arrow keys while enabled (desktop browsers). */
export const useArrowKeys: UseArrowKeys = function useArrowKeys(enabled, onArrow) {
  const latest = useRef(onArrow);
  latest.current = onArrow;
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (takesTyping(event.target)) return;
      if (event.key === 'ArrowLeft') latest.current('left');
      else if (event.key === 'ArrowRight') latest.current('right');
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
};

// A wheel notch is about 100 pixels; trackpad pinches send many small deltas.
const WHEEL_NOTCH = 100;

export const useHardwareKeys: UseHardwareKeys = function useHardwareKeys(enabled, handlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || modalOpen()) return;
      const used = latest.current.onKey({
        key: event.key,
        ctrl: event.ctrlKey,
        meta: event.metaKey,
        shift: event.shiftKey,
        alt: event.altKey,
        inTextField: takesTyping(event.target),
      });
      if (used) event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      const zoom = latest.current.onZoomWheel;
      if (!zoom || !(event.ctrlKey || event.metaKey) || modalOpen()) return;
      const steps = -event.deltaY / WHEEL_NOTCH;
      // Held back only where the editor zooms, so the browser does not zoom the whole page too.
      if (steps !== 0 && zoom(steps, event.clientX, event.clientY)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('wheel', onWheel);
    };
  }, [enabled]);
};

// React Native Web views are DOM elements.
export const pointInView: PointInView = (view, x, y) => {
  const element = view as Element | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') return null;
  const rect = element.getBoundingClientRect();
  return { x: x - rect.left, y: y - rect.top };
};
