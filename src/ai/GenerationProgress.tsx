import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import LoaderCircle from 'lucide-react-native/icons/loader-circle';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: Retry on the progress card is an icon and a word in the card's colours.
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import {
  countLabel,
  ESTIMATED_SECONDS,
  FINISH_DELAY_MS,
  generationStages,
  PROGRESS_CAP,
  progressAt,
  type ProgressVariant,
  PULSE_HALF_MS,
  SPIN_MS,
  STAGE_FADE_MS,
  stageIndexFor,
  SUCCESS_FILL_MS,
  successFillAt,
  withinStage,
} from './progressCurve';

const { colors, radius, spacing, typography } = theme;

const RING_SIZE = 120;
const RING_RADIUS = 56;
const RING_STROKE = 8;
const CENTER = RING_SIZE / 2;
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface GenerationProgressProps {
  slideCount: number;
  themeLabel: string;
  themeSwatches: readonly string[];
  topic: string;
  complete?: boolean;
  error?: string | null;
  errorTitle?: string | null;
  onFinished?: () => void;
  onRetry?: () => void;
  /** Shown as "Cancel" while the run is going. */
  onCancel?: () => void;
  /** A run that ended without changing anything: shown in place of the success texts. */
  notice?: string | null;
  /** The stage (1–5) the run reports; without it the stage follows the elapsed time. */
  stage?: number | null;
  variant?: ProgressVariant;
}

/**
 * The ring, texts and step card that follow one AI run. Give it a new `key` to
 * start over from 0 %.
 */
export function GenerationProgress({
  slideCount,
  themeLabel,
  themeSwatches,
  topic,
  complete = false,
  error = null,
  errorTitle = null,
  onFinished,
  onRetry,
  onCancel,
  notice = null,
  variant = 'deck',
  stage: reportedStage = null,
}: GenerationProgressProps) {
  const failed = !!error;
  const succeeded = complete && !failed;
  const unchanged = succeeded && !!notice;
  const reported =
    reportedStage === null ? null : Math.min(5, Math.max(1, Math.round(reportedStage))) - 1;
  const value = useProgressValue(failed, succeeded, onFinished, reported);

  const stages = generationStages(variant, themeLabel, slideCount);
  const stageIndex = complete || reported === null ? stageIndexFor(value, complete) : reported;
  const stage = stages[stageIndex];

  const cardOpacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (failed) {
      cardOpacity.setValue(1);
      return;
    }
    cardOpacity.setValue(0);
    const fade = Animated.timing(cardOpacity, {
      toValue: 1,
      duration: STAGE_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [cardOpacity, stageIndex, failed]);

  let title = 'Creating your carousel';
  let line = `Estimated time \u00B7 ~${ESTIMATED_SECONDS} sec`;
  if (failed) {
    title = 'Generation failed';
    line = 'You can retry without starting over';
  } else if (complete) {
    title = 'Carousel ready';
    line = 'Opening editor\u2026';
  }

  let card;
  if (failed) {
    card = (
      <>
        <View style={[styles.badge, { backgroundColor: colors.danger }]}>
          <CircleAlert size={16} color={colors.white} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} testID="progress-card-title">
            {errorTitle ||
              (variant === 'slide' ? "Couldn't update this slide" : "Couldn't create slides")}
          </Text>
          <Text style={styles.cardSubtitle} numberOfLines={3} testID="progress-card-subtitle">
            {error}
          </Text>
        </View>
      </>
    );
  } else if (complete) {
    card = (
      <>
        <View style={[styles.badge, { backgroundColor: colors.success }]}>
          <Check size={16} color={colors.white} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} testID="progress-card-title">
            All set
          </Text>
          <Text style={styles.cardSubtitle} testID="progress-card-subtitle">
            Your slides are ready to edit
          </Text>
        </View>
      </>
    );
  } else {
    card = (
      <>
        <Spinner />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} testID="progress-card-title">
            {`${stageIndex + 1}/${stages.length} \u00B7 ${stage.title}`}
          </Text>
          <Text style={styles.cardSubtitle} testID="progress-card-subtitle">
            {stage.subtitle}
          </Text>
        </View>
      </>
    );
  }

  return (
    <View style={styles.root} testID="generation-progress">
      <Ring value={value} failed={failed} complete={succeeded && !unchanged} />
      <Text style={styles.title} accessibilityRole="header" testID="progress-title">
        {unchanged ? notice : title}
      </Text>
      {unchanged ? null : (
        <Text style={styles.line} testID="progress-line">
          {line}
        </Text>
      )}
      <Text style={styles.topic} numberOfLines={1} testID="progress-topic">
        {`\u201C${topic.trim()}\u201D`}
      </Text>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="progress-count">
            {countLabel(slideCount)}
          </Text>
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="progress-theme">
            {themeLabel}
          </Text>
          {themeSwatches.map((swatch, index) => (
            <View
              key={`${swatch}-${index}`}
              testID={`progress-swatch-${index}`}
              style={[styles.swatch, { backgroundColor: swatch }]}
            />
          ))}
        </View>
      </View>
      {unchanged ? null : (
        <Animated.View
          style={[styles.card, failed && styles.cardFailed, { opacity: cardOpacity }]}
          testID="progress-card"
        >
          {card}
        </Animated.View>
      )}
      {failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={styles.retry}
          testID="progress-retry"
        >
          <RotateCw size={16} color={colors.white} />
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : (
        <View style={styles.dots} testID="progress-dots">
          {stages.map((s, index) => {
            const done = complete || index < stageIndex;
            const current = !complete && index === stageIndex;
            return (
              <View
                key={s.title}
                style={[
                  styles.dot,
                  (done || current) && styles.dotOn,
                  current && styles.dotCurrent,
                ]}
              />
            );
          })}
        </View>
      )}
      {onCancel && !failed && !complete ? (
        <Button
          label="Cancel"
          variant="secondary"
          onPress={onCancel}
          style={styles.cancel}
          testID="progress-cancel"
        />
      ) : null}
    </View>
  );
}

/**
 * The ring's value: the elapsed-time curve while running, a short fill to 100 on
 * success (then `onFinished`, once), frozen on failure.
 */
function useProgressValue(
  failed: boolean,
  succeeded: boolean,
  onFinished: (() => void) | undefined,
  stageIndex: number | null,
): number {
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const startedAt = useRef<number | null>(null);
  const finished = useRef(false);
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  });

  const show = useCallback((next: number) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  useEffect(() => {
    if (startedAt.current === null) startedAt.current = Date.now();
    if (failed || succeeded) return;
    let frame = 0;
    const tick = () => {
      const curve = progressAt(Date.now() - (startedAt.current ?? Date.now()));
      const next = stageIndex === null ? curve : withinStage(curve, stageIndex);
      show(next);
      // Once at the cap (or the reported stage's end) nothing changes until the run moves on.
      const top = stageIndex === null ? PROGRESS_CAP : withinStage(PROGRESS_CAP, stageIndex);
      if (curve < PROGRESS_CAP && next < top) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [failed, succeeded, show, stageIndex]);

  useEffect(() => {
    if (!succeeded || finished.current) return;
    const from = valueRef.current;
    const begin = Date.now();
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const elapsed = Date.now() - begin;
      show(successFillAt(from, elapsed));
      if (elapsed < SUCCESS_FILL_MS) {
        frame = requestAnimationFrame(tick);
      } else {
        timer = setTimeout(() => {
          // Marked here, not at the start, so an interrupted fill can run again.
          if (finished.current) return;
          finished.current = true;
          onFinishedRef.current?.();
        }, FINISH_DELAY_MS);
      }
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [succeeded, show]);

  return value;
}

function arcPath(fraction: number): string {
  const angle = fraction * 2 * Math.PI;
  const x = CENTER + RING_RADIUS * Math.sin(angle);
  const y = CENTER - RING_RADIUS * Math.cos(angle);
  const large = fraction > 0.5 ? 1 : 0;
  return `M ${CENTER} ${CENTER - RING_RADIUS} A ${RING_RADIUS} ${RING_RADIUS} 0 ${large} 1 ${x} ${y}`;
}

function Ring({ value, failed, complete }: { value: number; failed: boolean; complete: boolean }) {
  const gradientId = `ring-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (failed) {
      pulse.setValue(1);
      return;
    }
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([half(1.04), half(1)]));
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [failed, pulse]);

  const fraction = Math.min(1, Math.max(0, value / 100));
  const stroke = failed ? colors.danger : complete ? colors.success : `url(#${gradientId})`;
  const arcProps = {
    stroke,
    strokeWidth: RING_STROKE,
    strokeLinecap: 'round' as const,
    fill: 'none',
    testID: 'progress-arc',
  };

  return (
    <Animated.View
      style={[styles.ring, { transform: [{ scale: pulse }] }]}
      accessible
      accessibilityRole="progressbar"
      testID="progress-ring"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}
    >
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.primaryLight} />
            <Stop offset="1" stopColor={colors.primary} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={CENTER}
          cy={CENTER}
          r={RING_RADIUS}
          stroke={colors.borderLight}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {fraction >= 1 ? (
          <Circle cx={CENTER} cy={CENTER} r={RING_RADIUS} {...arcProps} />
        ) : fraction > 0 ? (
          <Path d={arcPath(fraction)} {...arcProps} />
        ) : null}
      </Svg>
      <View style={styles.ringCenter}>
        {failed ? (
          <CircleAlert size={34} color={colors.danger} />
        ) : (
          <Text style={styles.percent} testID="progress-value">
            {`${Math.round(value)}%`}
          </Text>
        )}
      </View>
    </Animated.View>
  );
}

function Spinner() {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.badge, styles.spinner, { transform: [{ rotate }] }]}>
      <LoaderCircle size={18} color={colors.primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  ring: { width: RING_SIZE, height: RING_SIZE, marginBottom: spacing.sm },
  ringCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percent: { ...typography.h2, color: colors.ink },
  title: { ...typography.h3, textAlign: 'center' },
  line: { ...typography.bodySmall, textAlign: 'center' },
  topic: { ...typography.label, color: colors.textSecondary, maxWidth: '100%' },
  chips: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: { ...typography.labelSmall, color: colors.text },
  swatch: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.08)',
  },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardFailed: { borderColor: colors.danger },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { ...typography.label },
  cardSubtitle: { ...typography.bodySmall },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { backgroundColor: colors.paper },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    alignSelf: 'stretch',
    marginTop: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.buttonPrimary,
  },
  retryText: { ...typography.button },
  cancel: { alignSelf: 'stretch', marginTop: spacing.sm },
  dots: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
  dotOn: { backgroundColor: colors.primary },
  dotCurrent: { width: 22 },
});
