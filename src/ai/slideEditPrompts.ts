/*
 * Builds the system and user prompts for editing a single slide. The system prompt fixes the JSON
 * shape, the layouts allowed for the role and the rules of the mode; the user prompt carries the
 * current content and the optional wish. Both are plain string functions without state.
 */
import type { SlideRole } from './types';

export type SlideEditMode = 'rewrite' | 'restyle' | 'regenerate';

/**
 * The run-time counterpart of the type, used to reject unknown modes; a new mode has to be added
 * to both and to MODE_RULES.
 */
export const SLIDE_EDIT_MODES: readonly SlideEditMode[] = ['rewrite', 'restyle', 'regenerate'];

/** What the slide holds now, sent to the model as compact JSON (members in this order). */
export interface CurrentSlideContent {
  title?: string;
  subtitle?: string;
  body?: string;
  highlights?: string[];
  background?: string;
}

/**
 * The first entry doubles as the sample layout in the prompt's JSON, so no list may be empty.
 */
function designsFor(role: SlideRole): string[] {
  if (role === 'cover') return ['orb', 'bar', 'blocks'];
  if (role === 'summary') return ['solid', 'band'];
  return ['cards', 'stack', 'split', 'stat', 'quote'];
}

const MODE_RULES: Record<SlideEditMode, string> = {
  rewrite:
    'REWRITE mode: ONLY improve the wording (title/subtitle/body/highlights). Do NOT change the message meaning. Still return layout+tone fields (they may be ignored locally).',
  restyle:
    'RESTYLE mode: KEEP title, subtitle, body, and highlights EXACTLY as provided (copy them verbatim). Choose a DIFFERENT layout and tone for a fresh visual design.',
  regenerate:
    'REGENERATE mode: invent NEW title/subtitle/body/highlights AND a new layout+tone for this role. Fully redesign content and visuals.',
};

export function buildSingleSlideSystemPrompt(
  role: SlideRole,
  mode: SlideEditMode,
  fixedTheme: boolean,
): string {
  const designs = designsFor(role);
  // The test fuzzer recognises edit requests by the words "Exactly ONE slide" in this prompt;
  // rewording them changes which kind of reply it generates.
  return [
    'Return ONLY valid JSON (no markdown):',
    `{"slide":{"title":"...","subtitle":"...","body":"2-4 sentences.","highlights":["3-8 words","3-8 words","3-8 words"],"layout":"${designs[0]}","tone":"dark|light|accent"},"theme":{...optional...}}`,
    `Exactly ONE slide. Role for this slide: ${role}.`,
    `layout must be one of: ${designs.join('|')}`,
    'tone: dark|light|accent',
    MODE_RULES[mode],
    fixedTheme
      ? 'Do NOT invent a theme object — omit "theme". Colors are applied locally.'
      : 'You MUST include "theme" with a cohesive new hex palette that fits the new slide.',
  ].join('\n');
}

export function buildSingleSlideUserPrompt(
  role: SlideRole,
  mode: SlideEditMode,
  content: CurrentSlideContent,
  instruction: string | undefined,
): string {
  // A blank instruction counts as none, so the model is told to follow the mode defaults.
  const wish = typeof instruction === 'string' ? instruction.trim() : '';
  return [
    `Mode: ${mode}`,
    `Role: ${role}`,
    wish ? `User instruction: ${wish}` : 'No extra instruction — follow the mode defaults.',
    'Current slide content (JSON):',
    JSON.stringify(content),
    'Return an updated single slide.',
  ].join('\n');
}
