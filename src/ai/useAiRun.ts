import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type AiError, toAiError } from './aiError';

/** What an AI sheet shows about its run. */
export interface AiRunView {
  running: boolean;
  complete: boolean;
  /** Message and title of a failed run; null when none. */
  error: string | null;
  errorTitle: string | null;
  /** Identity of the progress view: a new value starts it again from 0 %. */
  retry: number;
}

const IDLE: AiRunView = {
  running: false,
  complete: false,
  error: null,
  errorTitle: null,
  retry: 0,
};

/** The sheet header's line about a run: failed, finishing, working, or the idle text. */
export function aiRunHint(view: AiRunView, working: string, idle: string): string {
  if (view.error !== null) return 'Failed \u00B7 Retry available';
  if (view.complete) return 'Finishing\u2026';
  return view.running ? working : idle;
}

export interface AiRun<T> {
  view: AiRunView;
  busy: boolean;
  /** Starts a run unless one is going; false when refused. */
  start(task: () => Promise<T>, onFailure?: (error: AiError) => void): boolean;
  /** Shows a failure without running anything. */
  fail(error: AiError): void;
  /**
   * Bumps the progress view's identity and starts again (or, given an error,
   * shows it again without running); refused while busy.
   */
  retry(task: (() => Promise<T>) | AiError, onFailure?: (error: AiError) => void): boolean;
  /** Forgets a shown failure (not while busy). */
  clearError(): void;
  /** Hands over the held result (once) and returns the sheet to rest. */
  finish(): T | null;
  /** Back to the defaults; a run still going is ignored when it ends. */
  reset(): void;
}

/**
 * The run state shared by the AI sheets. Busy is mirrored in a ref so that two
 * taps within one frame cannot start two runs.
 */
export function useAiRun<T>(): AiRun<T> {
  const [view, setView] = useState<AiRunView>(IDLE);
  const busyRef = useRef(false);
  const result = useRef<T | null>(null);
  // Each run carries a token; a reset makes older runs' outcomes stale.
  const token = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback((task: () => Promise<T>, onFailure?: (error: AiError) => void) => {
    if (busyRef.current) return false;
    busyRef.current = true;
    result.current = null;
    const mine = ++token.current;
    setView((v) => ({ ...v, running: true, complete: false, error: null, errorTitle: null }));
    void (async () => {
      try {
        const value = await task();
        if (mine !== token.current || !mounted.current) return;
        result.current = value;
        setView((v) => ({ ...v, complete: true }));
      } catch (failure) {
        if (mine !== token.current || !mounted.current) return;
        const error = toAiError(failure);
        onFailure?.(error);
        busyRef.current = false;
        setView((v) => ({
          ...v,
          running: false,
          complete: false,
          error: error.message,
          errorTitle: error.title,
        }));
      }
    })();
    return true;
  }, []);

  const fail = useCallback((error: AiError) => {
    if (busyRef.current) return;
    result.current = null;
    setView((v) => ({ ...v, error: error.message, errorTitle: error.title }));
  }, []);

  const retry = useCallback(
    (task: (() => Promise<T>) | AiError, onFailure?: (error: AiError) => void) => {
      if (busyRef.current) return false;
      setView((v) => ({ ...v, retry: v.retry + 1 }));
      if (typeof task === 'function') return start(task, onFailure);
      fail(task);
      return true;
    },
    [fail, start],
  );

  const clearError = useCallback(() => {
    if (busyRef.current) return;
    setView((v) => ({ ...v, error: null, errorTitle: null }));
  }, []);

  const finish = useCallback(() => {
    const value = result.current;
    result.current = null;
    busyRef.current = false;
    setView((v) => ({ ...v, running: false, complete: false, error: null, errorTitle: null }));
    return value;
  }, []);

  const reset = useCallback(() => {
    token.current += 1;
    busyRef.current = false;
    result.current = null;
    setView(IDLE);
  }, []);

  const busy = view.running || view.complete;
  return useMemo(
    () => ({ view, busy, start, fail, retry, clearError, finish, reset }),
    [view, busy, start, fail, retry, clearError, finish, reset],
  );
}
