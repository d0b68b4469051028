/*
 * Turns a topic, and optional notes, into a finished slide deck with one planning step followed by
 * one drafting step per slide. generateSlidesFromTopic settles the options, signal and budget and
 * converts failures, while runGeneration drives the steps in order. The plan supplies an outline
 * for each slide and, without a fixed theme, the palette; each draft receives its entry of the
 * plan and returns trimmed copy. Copies are collected in deck order and laid out together at the
 * end, so an error on the way leaves no partial deck.
 */
import type { Slide } from '../document/types';
import { AiError, throwIfCancelled, toAiError, untilCancelled } from './aiError';
import { logAiInfo } from './aiLog';
import { type AiClientOptions, requestWithModelFallback, resolveAiClient } from './client';
import { compactSlideCopy } from './compactSlideCopy';
import { inferSlideRole, mapToCanvasSlides } from './deckMapping';
import {
  buildPlannerSystemPrompt,
  buildPlannerUserPrompt,
  buildSlideSystemPrompt,
  buildSlideUserPrompt,
} from './deckPrompts';
import { normalizeTheme } from './layout';
import { isPlainObject, parseModelJson } from './parseModelJson';
import { createRunBudget } from './runBudget';
import {
  type DeckTheme,
  DEFAULT_SLIDE_COUNT,
  MAX_SLIDE_COUNT,
  MIN_SLIDE_COUNT,
} from './themePresets';
import type { SlideCopy } from './types';

/** Pause between consecutive slide drafts, to stay gentle on the service's rate limits. */
export const DRAFT_PAUSE_MS = 200;

/**
 * Only slides being an array has been checked. Its entries are whatever the model sent, so each
 * use must test them first.
 */
export interface DeckPlan {
  slides: unknown[];
  theme?: unknown;
  [member: string]: unknown;
}

/** Stages of a run as shown to the user: 1 setting up, 2 planning, 3 drafting, 4 laying out, 5 done. */
export type RunStage = 1 | 2 | 3 | 4 | 5;

/**
 * Indexes count from 0. The callbacks run inside the run's try block, so one that throws ends the
 * run.
 */
export interface GenerationProgress {
  onStage?: (stage: RunStage) => void;
  onPlanReady?: (slideCount: number) => void;
  onSlideStart?: (index: number, slideCount: number) => void;
  onSlideDone?: (index: number, slideCount: number) => void;
}

export interface GenerateSlidesOptions {
  topic: string;
  slideCount?: number;
  /** A fixed palette: the model is told not to choose colours. */
  theme?: DeckTheme;
  /** The creator's notes or article the deck is drafted from. */
  notes?: string;
  progress?: GenerationProgress;
  /** Aborting it stops the run (requests, waits) with "cancelled". */
  signal?: AbortSignal;
}

export function clampSlideCount(value: unknown): number {
  // Number(null) is 0 and would end up as the minimum, so a missing value is handled before
  // conversion.
  if (value === undefined || value === null) return DEFAULT_SLIDE_COUNT;
  let number: number;
  try {
    // Number throws for a symbol or an object that cannot be turned into a primitive.
    number = Math.round(Number(value));
  } catch {
    return DEFAULT_SLIDE_COUNT;
  }
  if (!Number.isFinite(number)) return DEFAULT_SLIDE_COUNT;
  return Math.min(MAX_SLIDE_COUNT, Math.max(MIN_SLIDE_COUNT, number));
}

export async function requestDeckPlan(
  topic: string,
  count: number,
  fixedTheme: boolean,
  client?: AiClientOptions,
  notes?: string,
): Promise<DeckPlan> {
  const text = await requestWithModelFallback(
    buildPlannerSystemPrompt(count, fixedTheme),
    buildPlannerUserPrompt(topic, count, fixedTheme, notes),
    client,
  );
  const plan = parseModelJson(text);
  if (!isPlainObject(plan) || !Array.isArray(plan.slides)) {
    throw new AiError('badResponse', 'missing slides array');
  }
  return plan as DeckPlan;
}

function planRole(plan: Record<string, unknown>, index: number, count: number): string {
  // The model's own role word when it gave one; else what the position implies.
  return typeof plan.role === 'string' && plan.role.trim()
    ? plan.role
    : inferSlideRole(index, count);
}

export async function requestSlideDraft(
  topic: string,
  index: number,
  count: number,
  planSlide: unknown,
  theme: DeckTheme,
  fixedTheme: boolean,
  client?: AiClientOptions,
  notes?: string,
): Promise<SlideCopy> {
  // A junk entry costs only its hints: the slide is still drafted, from the topic and the role its
  // position implies.
  const plan = isPlainObject(planSlide) ? planSlide : {};
  const text = await requestWithModelFallback(
    buildSlideSystemPrompt(fixedTheme),
    buildSlideUserPrompt({
      topic,
      index,
      count,
      role: planRole(plan, index, count),
      plan,
      theme,
      notes,
    }),
    client,
  );
  const parsed = parseModelJson(text);
  // The copy may sit under slide or be the whole answer. A slide of null counts as present, so it
  // is refused below instead of the wrapper being taken as copy.
  const draft = isPlainObject(parsed) && parsed.slide !== undefined ? parsed.slide : parsed;
  if (!isPlainObject(draft)) throw new AiError('badResponse', 'missing slide payload');
  return compactSlideCopy(draft);
}

/**
 * Plans a deck for the topic, drafts every slide and lays them out. Fails with
 * an AiError only; a failed run keeps nothing.
 */
export async function generateSlidesFromTopic(
  input: string | GenerateSlidesOptions,
  clientOptions?: AiClientOptions,
): Promise<Slide[]> {
  const options = typeof input === 'string' ? { topic: input } : input;
  // The run's own signal wins over the client's.
  const signal = options?.signal ?? clientOptions?.signal;
  try {
    // Settled once per run, so the plan and all drafts are given the same budget.
    const budget = clientOptions?.budget ?? createRunBudget();
    return await runGeneration(options, resolveAiClient({ ...clientOptions, signal, budget }));
  } catch (failure) {
    throw toAiError(failure);
  }
}

async function runGeneration(
  options: GenerateSlidesOptions,
  client: ReturnType<typeof resolveAiClient>,
) {
  // The options may be null at run time despite their type, hence the optional chaining.
  const topic = typeof options?.topic === 'string' ? options.topic.trim() : '';
  if (!topic) throw new AiError('missingTopic', 'empty topic');
  const count = clampSlideCount(options.slideCount);
  const fixedTheme = options.theme !== undefined && options.theme !== null;
  const progress = options.progress ?? {};

  logAiInfo('starting carousel generation', { slideCount: count, fixedTheme }, client.log);

  progress.onStage?.(1);
  progress.onStage?.(2);
  const notes = typeof options.notes === 'string' ? options.notes.trim() : '';
  const plan = await requestDeckPlan(topic, count, fixedTheme, client, notes);
  if (plan.slides.length === 0) throw new AiError('badResponse', 'model returned no slides');
  // Surplus entries are dropped, a shortage is an error: with count 4, a plan of 7 keeps its first
  // 4 and a plan of 3 fails.
  const planned = plan.slides.slice(0, count);
  if (planned.length < count) throw new AiError('badResponse', 'planner returned too few slides');
  progress.onPlanReady?.(planned.length);

  // Settled before the first draft, so the prompts and the final layout share one palette.
  const theme = normalizeTheme(fixedTheme ? options.theme : plan.theme);
  const copies: SlideCopy[] = [];
  progress.onStage?.(3);
  for (let index = 0; index < planned.length; index += 1) {
    progress.onSlideStart?.(index, count);
    logAiInfo('drafting slide', { slide: index + 1, total: count }, client.log);
    copies.push(
      await requestSlideDraft(
        topic,
        index,
        count,
        planned[index],
        theme,
        fixedTheme,
        client,
        notes,
      ),
    );
    progress.onSlideDone?.(index, count);
    if (index < planned.length - 1)
      await untilCancelled(client.sleep(DRAFT_PAUSE_MS, client.signal), client.signal);
  }
  // No wait follows the last draft, so an abort raised since then is noticed here, before layout.
  throwIfCancelled(client.signal);

  progress.onStage?.(4);
  const slides = mapToCanvasSlides(copies, theme);
  if (slides.length === 0) throw new AiError('badResponse', 'no slides mapped to canvas');
  logAiInfo('carousel generation complete', { slideCount: slides.length }, client.log);
  progress.onStage?.(5);
  return slides;
}
