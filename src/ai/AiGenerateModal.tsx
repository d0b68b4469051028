/*
 * Collects a topic, a slide count and a palette in two steps, then asks the model for a deck and
 * hands the slides to the parent. The choices live in component state and are bundled into `task`,
 * which `useAiRun` starts, retries or cancels. While a run is busy or has failed, the progress
 * view takes the place of either step. The component expects to stay mounted and be toggled
 * through `visible`, since hiding it is what clears the form and the run.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform, Text, TextInput, View } from 'react-native';

import type { Slide } from '../document/types';
import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { SheetBadge, SheetIconButton } from '../ui/SheetHeader';
import { AiSheet, FieldLabel, PaletteCards, sheetStyles } from './AiSheet';
import { generateSlidesFromTopic } from './generateSlides';
import { GenerationProgress } from './GenerationProgress';
import {
  DEFAULT_SLIDE_COUNT,
  getThemePreset,
  MAX_SLIDE_COUNT,
  MIN_SLIDE_COUNT,
  THEME_PRESETS,
} from './themePresets';
import { aiRunHint, useAiRun } from './useAiRun';

/**
 * Applied both as the field's `maxLength` and by slicing in `onChangeText`, so longer text that
 * gets past the field is still cut.
 */
const TOPIC_LIMIT = 200;
/**
 * Both bounds are included, hence the + 1: a minimum of 3 and a maximum of 10 give a length of 8
 * and the counts 3 to 10.
 */
const SLIDE_COUNTS = Array.from(
  { length: MAX_SLIDE_COUNT - MIN_SLIDE_COUNT + 1 },
  (_, i) => MIN_SLIDE_COUNT + i,
);
// react-native-web submits a multi-line field on Enter only with this (older) prop.
const WEB_SUBMIT = Platform.OS === 'web' ? ({ blurOnSubmit: true } as object) : {};

export interface AiGenerateModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called before `onClose`, and not at all when a run fails or is cancelled.
   */
  onGenerated: (slides: Slide[]) => void;
}

type Step = 'topic' | 'options';

/** The deck generator: a topic, then count and palette, then a run that replaces the deck. */
export function AiGenerateModal({ visible, onClose, onGenerated }: AiGenerateModalProps) {
  const [step, setStep] = useState<Step>('topic');
  const [topic, setTopic] = useState('');
  const [slideCount, setSlideCount] = useState(DEFAULT_SLIDE_COUNT);
  const [paletteId, setPaletteId] = useState('auto');
  const run = useAiRun<Slide[]>();
  const { view, busy, reset } = run;

  // Resets on hiding instead of on opening, so the next opening already starts from the first
  // step. `reset` also clears an unfinished run or an error left on display.
  useEffect(() => {
    if (visible) return;
    setStep('topic');
    setTopic('');
    setSlideCount(DEFAULT_SLIDE_COUNT);
    setPaletteId('auto');
    reset();
  }, [visible, reset]);

  // The raw text stays in the field while this trimmed form is used for every check, for display
  // and for the request.
  const trimmed = topic.trim();
  const preset = getThemePreset(paletteId);
  // A failure ends the busy state but keeps its error, and the progress view has to stay up to
  // offer Retry.
  const showProgress = busy || view.error !== null;

  const close = () => {
    if (!busy) onClose();
  };

  // Also reached from the keyboard's submit key, which bypasses the disabled Continue button, so
  // the blank check is repeated here.
  const goToOptions = () => {
    if (!trimmed) return;
    Keyboard.dismiss();
    run.clearError();
    setStep('options');
  };

  // Reads its values from the current render. The form is not on screen during a run or after a
  // failure, so they cannot change in between and Retry sends the same topic, count and theme with
  // a fresh signal.
  const task = useCallback(
    (signal: AbortSignal, onStage: (stage: number) => void) =>
      generateSlidesFromTopic({
        topic: trimmed,
        slideCount,
        theme: preset.theme,
        signal,
        progress: { onStage },
      }),
    [trimmed, slideCount, preset],
  );

  // Guards against a second press as well as a blank topic, so one tap too many does not dismiss
  // the keyboard or ask for another run.
  const create = () => {
    if (!trimmed || busy) return;
    Keyboard.dismiss();
    run.start(task);
  };

  // `finish` hands over the result of the run. With nothing to hand over the sheet stays open and
  // the parent's deck is untouched.
  const finished = () => {
    const slides = run.finish();
    if (slides) {
      onGenerated(slides);
      onClose();
    }
  };

  const hint = aiRunHint(
    view,
    'Generating\u2026',
    step === 'options' ? 'Step 2 of 2 \u00B7 Style' : 'Step 1 of 2 \u00B7 Topic',
  );

  // Back appears on the options step alone, and not over the progress view, where leaving goes
  // through Cancel. Going back changes just the step, so the topic, count and palette are kept.
  const leading =
    step === 'options' && !showProgress ? (
      <SheetIconButton
        label="Back"
        onPress={() => {
          run.clearError();
          setStep('topic');
        }}
      >
        <ArrowLeft size={18} color={theme.colors.ink} />
      </SheetIconButton>
    ) : (
      <SheetBadge color={theme.colors.ai}>
        <Sparkles size={18} color={theme.colors.white} />
      </SheetBadge>
    );

  // Progress is tested first, so it wins over whichever step is set underneath. The step itself
  // does not change during a run.
  let body;
  if (showProgress) {
    // The key changes with the retry number, so React mounts a new progress view for each retry
    // and no animation or timer state carries over from the failed attempt.
    body = (
      <GenerationProgress
        key={view.retry}
        slideCount={slideCount}
        themeLabel={preset.label}
        themeSwatches={preset.swatches}
        topic={trimmed}
        complete={view.complete}
        error={view.error}
        errorTitle={view.errorTitle}
        stage={view.stage}
        onFinished={finished}
        onRetry={() => run.retry(task)}
        onCancel={() => {
          // Ends the run before closing, and calls `onClose` itself because `close` refuses while
          // busy.
          run.cancel();
          onClose();
        }}
      />
    );
  } else if (step === 'topic') {
    body = (
      <>
        <FieldLabel>What should this be about?</FieldLabel>
        <TextInput
          value={topic}
          onChangeText={(text) => setTopic(text.slice(0, TOPIC_LIMIT))}
          placeholder={'e.g. Artificial Intelligence, Remote work tips\u2026'}
          placeholderTextColor={theme.colors.placeholder}
          maxLength={TOPIC_LIMIT}
          multiline
          // Not while the sheet fades out after a reset, or the keyboard would pop up.
          autoFocus={visible}
          returnKeyType="next"
          submitBehavior="blurAndSubmit"
          {...WEB_SUBMIT}
          onSubmitEditing={goToOptions}
          style={sheetStyles.input}
          testID="ai-topic-input"
        />
        <Button
          style={sheetStyles.button}
          label="Continue"
          onPress={goToOptions}
          disabled={!trimmed}
          testID="ai-continue"
        />
      </>
    );
  } else {
    body = (
      <>
        <Text style={sheetStyles.topic} numberOfLines={2} testID="ai-options-topic">
          {trimmed}
        </Text>
        <FieldLabel>Number of slides</FieldLabel>
        <SlideCountChips value={slideCount} onChange={setSlideCount} />
        <Text style={sheetStyles.hint}>{`Max ${MAX_SLIDE_COUNT} slides`}</Text>
        <FieldLabel>Theme palette</FieldLabel>
        <PaletteCards choices={THEME_PRESETS} selectedId={paletteId} onSelect={setPaletteId} />
        <Button
          style={sheetStyles.button}
          label="Create with AI"
          onPress={create}
          disabled={!trimmed}
          icon={<Sparkles size={18} color={theme.colors.white} />}
          testID="ai-create"
        />
      </>
    );
  }

  // During a run the X button is left out and both backdrop and system back go through `close`,
  // which ignores them.
  return (
    <AiSheet
      visible={visible}
      title="AI Generate"
      hint={hint}
      leading={leading}
      onClose={busy ? undefined : onClose}
      onBackdrop={close}
      onRequestClose={close}
      testID="ai-generate-sheet"
    >
      {body}
    </AiSheet>
  );
}

/**
 * Holds no state of its own: the parent owns the count, and the chip equal to `value` is the
 * active one. A value outside the listed counts would leave no chip active.
 */
function SlideCountChips({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  return (
    <View style={sheetStyles.row}>
      {SLIDE_COUNTS.map((count) => (
        <Chip
          key={count}
          label={String(count)}
          active={count === value}
          onPress={() => onChange(count)}
          testID={`ai-count-${count}`}
        />
      ))}
    </View>
  );
}
