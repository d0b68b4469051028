/*
 * Runs one AI generation for each new config and shows its progress in a sheet. An effect compares
 * the config's key with the last one, cleans the values up and either starts the request through
 * useAiRun or fails at once when the topic is empty. The hook's view then drives the hint and the
 * progress card, whose callbacks finish, retry or cancel the run. Slides reach the parent through
 * onGenerated, followed by onDismiss.
 */
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useCallback, useEffect, useRef } from 'react';

import type { AiBootstrapConfig } from '../base/routeTypes';
import type { Slide } from '../document/types';
import { theme } from '../theme/theme';
import { SheetBadge } from '../ui/SheetHeader';
import { AiError } from './aiError';
import { AiSheet } from './AiSheet';
import { generateSlidesFromTopic } from './generateSlides';
import { GenerationProgress } from './GenerationProgress';
import { getThemePreset, MAX_SLIDE_COUNT, MIN_SLIDE_COUNT } from './themePresets';
import { aiRunHint, useAiRun } from './useAiRun';

export interface AiBootstrapOverlayProps {
  config: AiBootstrapConfig | null | undefined;
  onGenerated: (slides: Slide[]) => void;
  onDismiss: () => void;
}

/**
 * The cleaned-up form of a config; the first run, a retry and the progress card all take their
 * values from it.
 */
interface BootstrapRun {
  topic: string;
  slideCount: number;
  themeId: string;
  notes?: string;
}

/** Topic trimmed, count rounded into 3…5, theme id defaulted, as the run uses them. */
export function bootstrapRunFor(config: AiBootstrapConfig): BootstrapRun {
  const topic = typeof config.topic === 'string' ? config.topic.trim() : '';
  // A missing count becomes the minimum and 4.6 becomes 5. Text that is no number gives NaN, which
  // Math.min and Math.max would pass on, so the next line replaces it with the minimum.
  const raw = Math.round(Number(config.slideCount ?? MIN_SLIDE_COUNT));
  const count = Number.isFinite(raw) ? raw : MIN_SLIDE_COUNT;
  return {
    topic,
    slideCount: Math.min(MAX_SLIDE_COUNT, Math.max(MIN_SLIDE_COUNT, count)),
    themeId: config.themeId ?? 'auto',
    ...(typeof config.notes === 'string' && config.notes.trim() ? { notes: config.notes } : {}),
  };
}

/** Same raw values, same key: a config handed over twice (or re-rendered) runs once. */
export function bootstrapKey(config: AiBootstrapConfig): string {
  // Built before trimming and clamping, so "Pricing" and " Pricing " give different keys, while a
  // missing theme id and "auto" give the same one.
  return `${config.topic}|${config.slideCount}|${config.themeId ?? 'auto'}`;
}

/** Fills a freshly created carousel by AI, without a form, as soon as a config arrives. */
export function AiBootstrapOverlay({ config, onGenerated, onDismiss }: AiBootstrapOverlayProps) {
  const run = useAiRun<Slide[]>();
  const { view, busy, start, fail, reset } = run;
  // A ref, so that it outlasts re-renders without causing one; null means that no config is being
  // served.
  const lastKey = useRef<string | null>(null);

  // Returns a function instead of sending the request, so each attempt gets its own abort signal
  // and stage callback from the run hook.
  const launch = useCallback(
    (params: BootstrapRun) => (signal: AbortSignal, onStage: (stage: number) => void) =>
      generateSlidesFromTopic({
        topic: params.topic,
        slideCount: params.slideCount,
        theme: getThemePreset(params.themeId).theme,
        notes: params.notes,
        signal,
        progress: { onStage },
      }),
    [],
  );

  useEffect(() => {
    if (!config) {
      // Forgetting the key lets an identical config start a run when it comes back.
      lastKey.current = null;
      reset();
      return;
    }
    const key = bootstrapKey(config);
    if (key === lastKey.current) return;
    // Recorded before the run starts, so a later pass with equal values, even in a new object,
    // stops at the check above.
    lastKey.current = key;
    const params = bootstrapRunFor(config);
    if (params.topic) start(launch(params));
    else fail(new AiError('missingTopic', 'empty topic'));
  }, [config, fail, launch, reset, start]);

  const params = config ? bootstrapRunFor(config) : null;
  const preset = getThemePreset(params?.themeId);

  const finished = () => {
    // finish may return no slides; the sheet is then dismissed without a hand-over.
    const slides = run.finish();
    if (slides) onGenerated(slides);
    onDismiss();
  };

  const retry = () => {
    if (busy || !params) return;
    // An empty topic fails again on the spot, without a request.
    run.retry(params.topic ? launch(params) : new AiError('missingTopic', 'empty topic'));
  };

  const working = 'Generating your carousel\u2026';
  const hint = aiRunHint(view, working, working);

  return (
    <AiSheet
      visible={config != null}
      title="Create with AI"
      hint={hint}
      leading={
        <SheetBadge color={theme.colors.ai}>
          <Sparkles size={18} color={theme.colors.white} />
        </SheetBadge>
      }
      onRequestClose={() => {
        // After a failure the user may leave and keep the starting slides.
        if (!busy) onDismiss();
      }}
      testID="ai-bootstrap-sheet"
    >
      {params ? (
        <GenerationProgress
          key={view.retry}
          slideCount={params.slideCount}
          themeLabel={preset.label}
          themeSwatches={preset.swatches}
          topic={params.topic}
          complete={view.complete}
          error={view.error}
          errorTitle={view.errorTitle}
          stage={view.stage}
          onFinished={finished}
          onRetry={retry}
          // The carousel keeps its starting slides, as after a failure.
          onCancel={() => {
            run.cancel();
            onDismiss();
          }}
        />
      ) : null}
    </AiSheet>
  );
}
