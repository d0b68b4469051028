/*
 * Lets the user change the current slide through a model request with a chosen mode, an optional
 * instruction and, for a restyle, a palette. The form state feeds `startRun`, which freezes the
 * values into a request and hands a task to `useAiRun`; the hook's `view` then decides whether the
 * body shows the form or the progress view. When the progress view reports it is finished,
 * `finished` collects the result and replaces the slide whose id was stored at the start. Hiding
 * the sheet resets the form, the stored id and the run, so each opening begins afresh.
 */
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { useEditorActions, useEditorSelector } from '../document/EditorProvider';
import { selectCurrentSlide } from '../document/editorSelectors';
import type { Slide } from '../document/types';
import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { SheetBadge } from '../ui/SheetHeader';
import type { AiError } from './aiError';
import { formatAiLogLine, getAiLogSink } from './aiLog';
import { AiSheet, FieldLabel, PaletteCards, type PaletteChoice, sheetStyles } from './AiSheet';
import { slideColours } from './currentPalette';
import { GenerationProgress } from './GenerationProgress';
import { generateSlideWithAi } from './slideEdit';
import type { SlideEditMode } from './slideEditPrompts';
import { getThemePreset, THEME_PRESETS, type ThemePreset } from './themePresets';
import { isUnchangedEdit } from './unchangedEdit';
import { aiRunHint, useAiRun } from './useAiRun';

/**
 * The order here is the order of the chips, and the first entry doubles as the fallback in
 * `modeOf`, so moving entries changes both.
 */
const EDIT_MODES: readonly { id: SlideEditMode; label: string; hint: string }[] = [
  { id: 'rewrite', label: 'Rewrite', hint: 'New wording only \u2014 design stays the same' },
  { id: 'restyle', label: 'Restyle', hint: 'New layout & colors \u2014 content stays the same' },
  {
    id: 'regenerate',
    label: 'Regenerate',
    hint: 'Fresh content and design \u2014 AI picks the palette',
  },
];

/** The sheet's own log tag, apart from the chat client's. */
const SLIDE_EDIT_LOG_TAG = '[ai-vestro]';
/**
 * Enforced twice on the input: `maxLength` limits typing, and `onChangeText` slices as well, so
 * the state never holds more than 200 UTF-16 units whatever the field reports.
 */
const INSTRUCTION_LIMIT = 200;

/**
 * Falls back to the first mode for an unknown id, which keeps the return type free of undefined
 * for callers that read `hint` and `label` directly.
 */
function modeOf(id: SlideEditMode) {
  return EDIT_MODES.find((m) => m.id === id) ?? EDIT_MODES[0];
}

/**
 * Accepts the slide's colour only when it is a non-empty string; a missing slide, a missing
 * background or any other value gives the preset's first swatch, so a swatch always has something
 * to draw.
 */
function slideBackground(slide: Slide | null | undefined, preset: ThemePreset): string {
  const color = slide?.background?.color;
  return typeof color === 'string' && color ? color : preset.swatches[0];
}

/** The three colours "Current" keeps: the slide's background, text and accent. */
function currentSwatches(slide: Slide | null | undefined, preset: ThemePreset): string[] {
  // With no slide to read, as while the sheet is closed, the cards still get three colours, taken
  // from the preset and the app theme.
  if (!slide) return [preset.swatches[0], theme.colors.primaryLight, theme.colors.primary];
  const { bg, text, accent } = slideColours(slide);
  return [bg, text, accent];
}

/** The palette cards of "restyle": "auto" stands for the slide's own colours. */
function restylePalettes(slide: Slide | null | undefined): PaletteChoice[] {
  // Only the "auto" entry is rebuilt; the other presets pass through as they are, with their order
  // and ids kept, so a selected id still resolves through `getThemePreset`.
  return THEME_PRESETS.map((preset) =>
    preset.id === 'auto'
      ? { id: preset.id, label: 'Current', swatches: currentSwatches(slide, preset) }
      : preset,
  );
}

/** Label and swatches the progress view shows for a mode and palette. */
function editProgressTheme(
  mode: SlideEditMode,
  paletteId: string,
  slide: Slide | null | undefined,
): { label: string; swatches: string[] } {
  const preset = getThemePreset(paletteId);
  if (mode === 'regenerate') return { label: 'Auto', swatches: [...preset.swatches] };
  // `paletteId` survives a change of mode, so the mode has to be tested too. With "forest" picked,
  // restyle shows that preset's label and its second and third swatches behind the slide's own
  // background, while switching to rewrite shows "Current" and the slide's colours.
  const picked = mode === 'restyle' && preset.id !== 'auto';
  return {
    label: picked ? preset.label : 'Current',
    swatches: picked
      ? [slideBackground(slide, preset), preset.swatches[1], preset.swatches[2]]
      : currentSwatches(slide, preset),
  };
}

/**
 * Handed to `useAiRun` as the failure callback. The sink is looked up at each call instead of at
 * import, so a sink installed later still receives the line.
 */
function logEditFailure(error: AiError) {
  getAiLogSink()(
    'error',
    formatAiLogLine(
      'slide edit failed',
      {
        title: error.title,
        message: error.message,
        code: error.code,
        retryable: error.retryable,
        detail: error.detail,
      },
      SLIDE_EDIT_LOG_TAG,
    ),
  );
}

export interface AiEditSlideModalProps {
  visible: boolean;
  onClose: () => void;
}

/** Reworks the current slide with the model and swaps the result in as one undo step. */
export function AiEditSlideModal({ visible, onClose }: AiEditSlideModalProps) {
  const actions = useEditorActions();
  // Nothing is read while the sheet is closed, so edits on the canvas do not redraw it.
  const currentSlide = useEditorSelector((s) => (visible ? selectCurrentSlide(s) : undefined));
  // Zero while closed, for the same reason as the slide above: a constant result means added or
  // removed slides cause no redraw.
  const slideCount = useEditorSelector((s) => (visible ? s.slides.length : 0));
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  // Zero-based position of the slide, or -1 while the sheet is closed, no slide is current, or the
  // id is not in the deck. `startRun` refuses to run on -1.
  const index = useEditorSelector((s) =>
    visible && currentSlide ? s.slides.findIndex((slide) => slide.id === currentSlide.id) : -1,
  );
  const [mode, setMode] = useState<SlideEditMode>('rewrite');
  const [paletteId, setPaletteId] = useState('auto');
  const [instruction, setInstruction] = useState('');
  const run = useAiRun<Slide>();
  const { view, busy, reset } = run;
  // The slide the run started on is the one replaced, whatever is current later.
  const editedId = useRef<string | null>(null);
  // The model gave back the slide as it was: nothing to apply, no undo step.
  const [unchanged, setUnchanged] = useState(false);

  // Runs whenever the sheet is hidden, whichever way that happened, and also on a first mount that
  // starts hidden. The id is dropped along with the run, so a result from the previous opening has
  // no slide to land on.
  useEffect(() => {
    if (visible) return;
    setMode('rewrite');
    setPaletteId('auto');
    setInstruction('');
    setUnchanged(false);
    editedId.current = null;
    reset();
  }, [visible, reset]);

  const chosen = modeOf(mode);
  // An error keeps the progress view up after the run has stopped being busy, because that view is
  // what offers Retry. Without the second test a failure would drop straight back to the form.
  const showProgress = busy || view.error !== null;

  const startRun = (again: boolean) => {
    // `apply` and Retry both come through here, so a second press during a run, or a press with no
    // slide to work on, ends at this guard.
    if (busy || !currentSlide || index < 0) return;
    const slide = currentSlide;
    // Captured before the request begins, so later edits to the form or the selection do not alter
    // a run under way. The palette's theme is sent for restyle alone; a palette left over from an
    // earlier restyle is not passed on in the other modes.
    const request = {
      slide,
      index,
      totalSlides: slideCount,
      mode,
      instruction,
      theme: mode === 'restyle' ? getThemePreset(paletteId).theme : undefined,
      slideHeight,
    };
    const task = async (signal: AbortSignal, onStage: (stage: number) => void) => {
      const next = await generateSlideWithAi({ ...request, signal, onStage });
      // An aborted run must not touch the flag, since by then it may belong to a newer run or to a
      // sheet that was reset.
      if (!signal.aborted) setUnchanged(isUnchangedEdit(slide, next));
      return next;
    };
    // Both calls return whether a run really began. The id and the flag change only then, so a
    // refused start leaves the values of the run in progress alone. The task sets the flag after
    // an await, hence later than the clearing below.
    const started = again ? run.retry(task, logEditFailure) : run.start(task, logEditFailure);
    if (started) {
      editedId.current = slide.id;
      setUnchanged(false);
    }
  };

  const apply = () => {
    Keyboard.dismiss();
    startRun(false);
  };

  // Takes the result out of the run, then clears the stored id so that it is used once. No slide
  // or no id means nothing happens and the sheet stays open; an unchanged result closes the sheet
  // without calling `replaceSlide`.
  const finished = () => {
    const slide = run.finish();
    const id = editedId.current;
    editedId.current = null;
    if (slide && id) {
      if (!unchanged) actions.replaceSlide(id, slide);
      onClose();
    }
  };

  // Backdrop taps and the system back action are ignored during a run. The X button is withheld at
  // the same time, which leaves Cancel in the progress view as the way out.
  const close = () => {
    if (!busy) onClose();
  };

  // The index is turned into a one-based number: 2 reads "Slide 3", and -1 gives 0, which
  // `Math.max` lifts to "Slide 1".
  const hint = aiRunHint(
    view,
    'Updating slide\u2026',
    `Slide ${Math.max(1, index + 1)} \u00B7 current only`,
  );

  let body;
  if (showProgress) {
    const progressTheme = editProgressTheme(mode, paletteId, currentSlide);
    body = (
      <GenerationProgress
        key={view.retry}
        variant="slide"
        slideCount={1}
        themeLabel={progressTheme.label}
        themeSwatches={progressTheme.swatches}
        topic={instruction.trim() || chosen.label}
        complete={view.complete}
        error={view.error}
        errorTitle={view.errorTitle}
        notice={unchanged ? 'Nothing changed on this slide.' : null}
        stage={view.stage}
        onFinished={finished}
        onRetry={() => startRun(true)}
        onCancel={() => {
          // Cancels first and then calls `onClose` directly, because `close` would do nothing
          // while the run is still busy.
          run.cancel();
          onClose();
        }}
      />
    );
  } else {
    // The cards and the hint below read the resolved preset instead of the raw id, so the
    // highlighted card and the text cannot disagree.
    const preset = getThemePreset(paletteId);
    body = (
      <>
        <FieldLabel>Mode</FieldLabel>
        <View style={sheetStyles.row}>
          {EDIT_MODES.map((m) => (
            <Chip
              key={m.id}
              label={m.label}
              active={m.id === mode}
              onPress={() => setMode(m.id)}
              testID={`ai-mode-${m.id}`}
            />
          ))}
        </View>
        <Text style={sheetStyles.hint} testID="ai-mode-hint">
          {chosen.hint}
        </Text>
        {mode === 'restyle' ? (
          <>
            <FieldLabel>Theme palette</FieldLabel>
            <PaletteCards
              choices={restylePalettes(currentSlide)}
              selectedId={preset.id}
              onSelect={setPaletteId}
            />
            <Text style={sheetStyles.hint} testID="ai-palette-hint">
              {preset.id === 'auto'
                ? "Keeps this slide's current colors, new layout"
                : `Restyle with the ${preset.label} palette`}
            </Text>
          </>
        ) : null}
        <FieldLabel>Instruction (optional)</FieldLabel>
        <TextInput
          accessibilityLabel="Instruction (optional)"
          value={instruction}
          onChangeText={(text) => setInstruction(text.slice(0, INSTRUCTION_LIMIT))}
          placeholder={'e.g. Make it punchier, add 3 short bullets\u2026'}
          placeholderTextColor={theme.colors.placeholder}
          maxLength={INSTRUCTION_LIMIT}
          multiline
          style={sheetStyles.input}
          testID="ai-instruction-input"
        />
        <Button
          style={sheetStyles.button}
          label="Apply to this slide"
          onPress={apply}
          disabled={!currentSlide}
          icon={<WandSparkles size={18} color={theme.colors.white} />}
          testID="ai-apply"
        />
      </>
    );
  }

  return (
    <AiSheet
      visible={visible}
      title="Edit slide with AI"
      hint={hint}
      leading={
        <SheetBadge color={theme.colors.ai}>
          <WandSparkles size={18} color={theme.colors.white} />
        </SheetBadge>
      }
      onClose={busy ? undefined : onClose}
      onBackdrop={close}
      onRequestClose={close}
      testID="ai-edit-sheet"
    >
      {body}
    </AiSheet>
  );
}
