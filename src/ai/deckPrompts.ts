/*
 * Assembles the text sent to the model in two stages: a planner prompt for the whole deck, then a
 * drafting prompt for a single slide. Every function is a plain string builder without state, so
 * the caller has to pair system and user prompts and pass the same fixedTheme to both planner
 * functions. A slide's plan goes into buildSlideUserPrompt, which passes on only the members it
 * knows.
 */
import { type DeckTheme, MAX_SLIDE_COUNT } from './themePresets';

// The model's instructions for planning a deck and drafting its slides. The
// wording is tuned against the model; change it deliberately.

const NO_THEME_RULE = 'Do NOT invent a theme object — omit "theme". Colors are applied locally.';

/**
 * The JSON shape shows a theme in both modes, so with a fixed theme it is NO_THEME_RULE that tells
 * the model to leave it out. The count is inserted as given, without being held to
 * MAX_SLIDE_COUNT, and the layout names have to match the ones the slide builders branch on.
 */
export function buildPlannerSystemPrompt(count: number, fixedTheme: boolean): string {
  return [
    'Return ONLY valid JSON (no markdown):',
    '{"theme":{"bg":"#hex","accent":"#hex","text":"#hex","muted":"#hex","surface":"#hex","onSurface":"#hex","cardA":"#hex","cardB":"#hex"},"slides":[...]}',
    `Exactly ${count} slides (max ${MAX_SLIDE_COUNT}). First=cover, last=summary. One idea per slide.`,
    fixedTheme
      ? NO_THEME_RULE
      : 'Include "theme" with cohesive hex colors that fit the topic (do not reuse the same blues every time).',
    'Each slide: {"role":"cover|content|summary","title":"...","subtitle":"...","bodyHint":"...","highlights":["..."],"layout":"...","tone":"dark|light|accent"}',
    'The bodyHint should specify 3-5 concrete points or arguments, not a vague summary.',
    'The cover should establish the angle and the summary should give an opinionated wrap-up.',
    'layout for cover (first): orb|bar|blocks',
    'layout for middle: cards|stack|split|stat|quote',
    'layout for summary (last): solid|band',
    'Vary layouts across slides. tone should alternate when possible.',
    'Make the middle slides complementary parts of one narrative, not isolated notes.',
  ].join('\n');
}

/** The creator's own notes, after the last line of a user text; nothing when there are none. */
export function withSourceNotes(text: string, notes?: string): string {
  // Notes of nothing but spaces trim to an empty text and count as none.
  const given = notes?.trim();
  return given ? `${text}\nSource notes:\n${given}` : text;
}

export function buildPlannerUserPrompt(
  topic: string,
  count: number,
  fixedTheme: boolean,
  notes?: string,
): string {
  return withSourceNotes(
    fixedTheme
      ? `Plan a presentation about ${topic} with exactly ${count} slides. Focus on structure, pacing, and slide-by-slide responsibilities.`
      : `Plan a visually distinctive presentation about ${topic} with exactly ${count} slides. Choose a cohesive sequence, pacing, and deck theme that fits the topic.`,
    notes,
  );
}

/**
 * The three highlights asked for here match the three that buildContentSlide keeps.
 */
export function buildSlideSystemPrompt(fixedTheme: boolean): string {
  return [
    'Return ONLY valid JSON (no markdown):',
    '{"slide":{"title":"...","subtitle":"...","body":"1-2 concise sentences, max 180 characters.","highlights":["..."],"layout":"...","tone":"dark|light|accent"}}',
    'Write one slide at a time, matching the supplied plan.',
    fixedTheme
      ? 'Use the supplied topic and slide plan only. Do not invent a theme object.'
      : 'Use the supplied topic and slide plan only. The deck theme has already been chosen upstream.',
    'This is a visual carousel, not an article: optimize for instant readability at phone size.',
    'Keep the title under 52 characters, the subtitle under 64 characters, and the body to 24-36 words (never more than 180 characters).',
    'Use exactly 3 highlights, each 2-5 words. Do not invent precise statistics, prices, performance figures, or citations.',
    'Keep the slide self-contained, specific, and ready to map onto a carousel canvas.',
  ].join('\n');
}

/**
 * The members passed on from a plan, in the order they are printed. The role is left out because
 * it has its own line in the prompt.
 */
const PLAN_MEMBERS = ['title', 'subtitle', 'bodyHint', 'highlights', 'layout', 'tone'] as const;

export interface SlideDraftPromptInput {
  topic: string;
  /**
   * Counts from 0; the prompt shows it from 1, so index 2 in a deck of 7 reads "3/7".
   */
  index: number;
  count: number;
  role: string;
  plan: Record<string, unknown>;
  theme: DeckTheme;
  notes?: string;
}

export function buildSlideUserPrompt({
  topic,
  index,
  count,
  role,
  plan,
  theme,
  notes,
}: SlideDraftPromptInput): string {
  const planPart: Record<string, unknown> = {};
  for (const member of PLAN_MEMBERS) {
    // Skips absent members but keeps null, which is printed as null.
    if (plan[member] !== undefined) planPart[member] = plan[member];
  }
  const text = [
    `Topic: ${topic}`,
    `Deck size: ${count} slides`,
    `Slide: ${index + 1}/${count}`,
    `Role: ${role}`,
    'Plan:',
    JSON.stringify(planPart, null, 2),
    'Theme:',
    JSON.stringify(theme, null, 2),
    '',
    'Write the final slide content now.',
  ].join('\n');
  return withSourceNotes(text, notes);
}
