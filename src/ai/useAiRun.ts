import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePageExit } from '../platform/pageExit';
import { type AiError, toAiError } from './aiError';
import { useHoldWhile } from './runHold';

/** What an AI sheet shows about its run. */
export interface AiRunView {
  running: boolean;
  complete: boolean;
  /** Message and title of a failed run; null when none. */
  error: string | null;
  errorTitle: string | null;
  /** Identity of the progress view: a new value starts it again from 0 %. */
  retry: number;
  /** The stage (1–5) the run last reported; null before it reports one. */
  stage: number | null;
}

const IDLE: AiRunView = {
  running: false,
  complete: false,
  error: null,
  errorTitle: null,
  retry: 0,
  stage: null,
};

/** The sheet header's line about a run: failed, finishing, working, or the idle text. */
export function aiRunHint(view: AiRunView, working: string, idle: string): string {
  if (view.error !== null) return 'Failed \u00B7 Retry available';
  if (view.complete) return 'Finishing\u2026';
  return view.running ? working : idle;
}

function abortRun(controller: { current: AbortController | null }) {
  controller.current?.abort();
  controller.current = null;
}

export type RunTask<T> = (signal: AbortSignal, onStage: (stage: number) => void) => Promise<T>;

export interface AiRun<T> {
  view: AiRunView;
  busy: boolean;
  /**
   * Starts a run unless one is going; false when refused. The task gets a signal
   * that aborts on cancel, reset and unmount.
   */
  start(task: RunTask<T>, onFailure?: (error: AiError) => void): boolean;
  /** Shows a failure without running anything. */
  fail(error: AiError): void;
  /**
   * Bumps the progress view's identity and starts again (or, given an error,
   * shows it again without running); refused while busy.
   */
  retry(task: RunTask<T> | AiError, onFailure?: (error: AiError) => void): boolean;
  /** Stops a run that is going: its requests are aborted and its outcome dropped. */
  cancel(): boolean;
  /** Forgets a shown failure (not while busy). */
  clearError(): void;
  /** Hands over the held result (once) and returns the sheet to rest. */
  finish(): T | null;
  /** Back to the defaults; a run still going is ignored when it ends. */
  reset(): void;
}

/**
 * The run state shared by the AI sheets. Busy is mirrored in a ref so that two
 * taps within one frame cannot start two runs. While busy the run holds its host
 * screen open, so its result always has a deck to go to.
 */
export function useAiRun<T>(): AiRun<T> {
  const [view, setView] = useState<AiRunView>(IDLE);
  const busyRef = useRef(false);
  const result = useRef<T | null>(null);
  // Each run carries a token; a reset makes older runs' outcomes stale.
  const token = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.abort();
    };
  }, []);

  const start = useCallback((task: RunTask<T>, onFailure?: (error: AiError) => void) => {
    if (busyRef.current) return false;
    busyRef.current = true;
    result.current = null;
    const mine = ++token.current;
    const own = new AbortController();
    controller.current = own;
    setView((v) => ({
      ...v,
      running: true,
      complete: false,
      error: null,
      errorTitle: null,
      stage: null,
    }));
    const onStage = (stage: number) => {
      if (mine === token.current && mounted.current) setView((v) => ({ ...v, stage }));
    };
    void (async () => {
      try {
        const value = await task(own.signal, onStage);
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
    (task: RunTask<T> | AiError, onFailure?: (error: AiError) => void) => {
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
    abortRun(controller);
    token.current += 1;
    busyRef.current = false;
    result.current = null;
    setView(IDLE);
  }, []);

  const cancel = useCallback(() => {
    if (!busyRef.current) return false;
    abortRun(controller);
    token.current += 1;
    busyRef.current = false;
    result.current = null;
    setView((v) => ({ ...IDLE, retry: v.retry }));
    return true;
  }, []);

  const busy = view.running || view.complete;
  useHoldWhile(busy);
  // Leaving the page drops the run as Cancel does; nothing asks the user to stay.
  usePageExit(busy, cancel);
  return useMemo(
    () => ({ view, busy, start, fail, retry, clearError, finish, reset, cancel }),
    [view, busy, start, fail, retry, clearError, finish, reset, cancel],
  );
}
