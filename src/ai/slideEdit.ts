import { DESIGN_HEIGHT, FONT_SIZE_OPTIONS } from '../document/constants';
import { isNumberedLayer } from '../document/slideNumbers';
import type { Layer, Slide, TextLayer } from '../document/types';
import { AiError, throwIfCancelled, toAiError } from './aiError';
import { logAiError, logAiInfo } from './aiLog';
import { type AiClientOptions, requestWithModelFallback, resolveAiClient } from './client';
import { buildContentSlide } from './contentSlides';
import { currentPalette } from './currentPalette';
import { buildCoverFromCopy, buildSummaryFromCopy, inferSlideRole } from './deckMapping';
import { keepEveryText } from './keepTexts';
import { copyText, LAYOUT_MARGIN, lineCount, normalizeTheme, textBlockHeight } from './layout';
import { isPlainObject, parseModelJson } from './parseModelJson';
import { readableSlide } from './readable';
import { withRetries } from './retry';
import { createRunBudget } from './runBudget';
import {
  buildSingleSlideSystemPrompt,
  buildSingleSlideUserPrompt,
  type CurrentSlideContent,
  SLIDE_EDIT_MODES,
  type SlideEditMode,
} from './slideEditPrompts';
import { spreadContent } from './spread';
import type { DeckTheme } from './themePresets';
import type { SlideCopy, SlideRole } from './types';

export interface SlideEditRequest {
  slide: Slide;
  /** Position in the deck, from 0. */
  index: number;
  totalSlides: number;
  mode: SlideEditMode;
  instruction?: string;
  /** A palette picked for "restyle"; ignored by the other modes. */
  theme?: DeckTheme;
  /** Aborting it stops the edit with "cancelled". */
  signal?: AbortSignal;
  /** The deck's slide height in design units (a rewrite grows texts down to its margin). */
  slideHeight?: number;
  /** 1 while reading the slide, 3 during its request, 5 once the new slide is built. */
  onStage?: (stage: 1 | 3 | 5) => void;
}

export interface SingleSlideReply {
  slide: SlideCopy;
  /**
   * Unchecked model output. Only "regenerate" uses it, and mapSingleContentSlide normalizes it
   * first.
   */
  theme: unknown;
}

export interface TextLayerRoles {
  tag?: TextLayer;
  title?: TextLayer;
  body?: TextLayer;
  highlights: TextLayer[];
}

const MAX_CURRENT_HIGHLIGHTS = 4;
const REFLOW_GAP = 20;
/** Space kept between a grown text and the bottom of the card it sits on. */
const CARD_PADDING = 24;

function isTextLayer(layer: Layer): layer is TextLayer {
  return layer.type === 'text';
}

function layerText(layer: TextLayer | undefined): string {
  // A missing layer, missing data or a text that is not a string reads as empty, so callers can
  // trim the result without checks.
  const value = layer?.data?.text;
  return typeof value === 'string' ? value : '';
}

/**
 * Visible text layers in drawing order (ties keep list order). A live slide number is not
 * the slide's content: it is carried over as a number, never rewritten or laid out as words.
 */
export function visibleTextLayers(slide: Slide): TextLayer[] {
  const layers = Array.isArray(slide.layers) ? slide.layers : [];
  return layers
    .filter(isTextLayer)
    .filter((layer) => layer.visible !== false && !isNumberedLayer(layer))
    .sort((a, b) => a.zIndex - b.zIndex);
}

function idHas(layer: TextLayer, words: readonly string[]): boolean {
  const id = String(layer.id).toLowerCase();
  return words.some((word) => id.includes(word));
}

/**
 * Finds which text layer plays which part. Builder slides are recognised by
 * their layer ids; on a user's own slide the biggest text is the title, the
 * lowest remaining one the body and the next one the tag. A layer takes one
 * part only.
 */
export function classifyTextLayers(layers: readonly TextLayer[]): TextLayerRoles {
  // Layers already given a part. Each search skips them, which is what keeps a layer from matching
  // twice.
  const taken = new Set<TextLayer>();
  const firstWith = (words: readonly string[]) => {
    const found = layers.find((layer) => !taken.has(layer) && idHas(layer, words));
    if (found) taken.add(found);
    return found;
  };
  // The tag must be searched before the title: the id "subtitle-1" contains "title" as well, and
  // would otherwise be taken as the title.
  let tag = firstWith(['tag', 'subtitle', 'footnote']);
  let title = firstWith(['title']);
  let body = firstWith(['body', 'desc']);
  let highlights = layers.filter(
    (layer) => !taken.has(layer) && idHas(layer, ['stat', 'chip', 'highlight']),
  );
  // Layers no id rule claimed. The fallbacks below choose only from these, so a layer recognised
  // as a highlight is never turned into the title or body.
  const rest = layers.filter((layer) => !taken.has(layer) && !highlights.includes(layer));

  if (!title) {
    for (const layer of rest) {
      // The comparison is strict, so among equal font sizes the first layer in the given order
      // wins. A missing size counts as 0.
      if (!title || (layer.data?.fontSize || 0) > (title.data?.fontSize || 0)) title = layer;
    }
  }
  if (!body) {
    for (const layer of rest) {
      if (layer !== title && (!body || layer.y > body.y)) body = layer;
    }
  }
  if (!tag) tag = rest.find((layer) => layer !== title && layer !== body);
  if (highlights.length === 0) {
    // Without any id match, whatever holds no other part becomes a highlight, so on a user's own
    // slide every text layer ends up with a part.
    highlights = layers.filter((layer) => layer !== tag && layer !== title && layer !== body);
  }
  return { tag, title, body, highlights };
}

export function serializeSlideContent(slide: Slide): CurrentSlideContent {
  const background = slide.background?.color;
  const layers = visibleTextLayers(slide);
  if (layers.length === 0) return { background };
  const roles = classifyTextLayers(layers);
  const content: CurrentSlideContent = {};
  const title = layerText(roles.title).trim();
  const subtitle = layerText(roles.tag).trim();
  const body = layerText(roles.body).trim();
  const highlights = roles.highlights
    .map((layer) => layerText(layer).trim())
    .filter(Boolean)
    .slice(0, MAX_CURRENT_HIGHLIGHTS);
  if (title) content.title = title;
  if (subtitle) content.subtitle = subtitle;
  // A slide with a tag but no body text sends the tag's text as the body too; applyRewriteToSlide
  // falls back the same way, from body to subtitle.
  if (body || subtitle) content.body = body || subtitle;
  if (highlights.length > 0) content.highlights = highlights;
  // Set last because JSON.stringify writes members in insertion order, and this keeps the order
  // the content type promises.
  content.background = background;
  return content;
}

/** The slide's own colours as a palette: what "Current" keeps in a restyle. */
export function themeFromSlide(slide: Slide): DeckTheme {
  return normalizeTheme(currentPalette(slide));
}

export async function requestSingleSlideEdit(
  role: SlideRole,
  mode: SlideEditMode,
  content: CurrentSlideContent,
  instruction: string | undefined,
  fixedTheme: boolean,
  client?: AiClientOptions,
): Promise<string> {
  // generateSlideWithAi passes a client it has already resolved; resolving here as well lets the
  // function be called directly with plain options or none.
  const resolved = resolveAiClient(client);
  logAiInfo('starting single-slide edit', { role, mode, fixedTheme }, resolved.log);
  return requestWithModelFallback(
    buildSingleSlideSystemPrompt(role, mode, fixedTheme),
    buildSingleSlideUserPrompt(role, mode, content, instruction),
    resolved,
  );
}

export function parseSingleSlidePayload(text: string): SingleSlideReply {
  const parsed = parseModelJson(text);
  if (!isPlainObject(parsed)) throw new AiError('badResponse', 'missing slide');
  let slide: unknown = parsed.slide;
  // Accepts {"slides":[{...}]} in place of {"slide":{...}} and uses the first entry only. A valid
  // slide member takes precedence.
  if (!isPlainObject(slide) && Array.isArray(parsed.slides)) slide = parsed.slides[0];
  if (!isPlainObject(slide)) throw new AiError('badResponse', 'missing slide');
  // Only the object shape has been checked here. The types of title, body and the rest are still
  // unknown, despite the cast.
  return { slide: slide as SlideCopy, theme: parsed.theme };
}

export interface RebuildOptions {
  id?: string;
  name?: string;
  contentIndex?: number;
}

/** Lays the copy out afresh for its role; nothing of the old slide's layers survives. */
export function mapSingleContentSlide(
  copy: SlideCopy,
  role: SlideRole,
  theme: unknown,
  options: RebuildOptions = {},
): Slide {
  const deckTheme = normalizeTheme(theme);
  const built =
    role === 'cover'
      ? buildCoverFromCopy(copy, deckTheme)
      : role === 'summary'
        ? buildSummaryFromCopy(copy, deckTheme)
        : buildContentSlide(copy, options.contentIndex ?? 1, deckTheme);
  const spread = spreadContent(built);
  return { ...spread, id: options.id ?? built.id, name: options.name ?? built.name };
}

/** A rebuilt slide keeps the old one's live slide number, where it had one. */
function keepSlideNumber(old: Slide, rebuilt: Slide): Slide {
  const numbered = old.layers.filter(isNumberedLayer);
  if (numbered.length === 0 || rebuilt.layers.some(isNumberedLayer)) return rebuilt;
  const zIndex = rebuilt.layers.reduce((z, l) => Math.max(z, l.zIndex), 0) + 1;
  return {
    ...rebuilt,
    layers: [...rebuilt.layers, ...numbered.map((layer, i) => ({ ...layer, zIndex: zIndex + i }))],
  };
}

function newText(value: unknown, member: string): string | undefined {
  const text = copyText(value, member)?.trim();
  // Blank text becomes undefined, which put ignores, so a layer keeps its old words instead of
  // being emptied.
  return text ? text : undefined;
}

function overlapsColumn(a: Layer, b: Layer): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width;
}

/**
 * How far down `layer` may grow: to the next layer below it in its own column, the bottom of
 * the card it sits on, or the slide's bottom margin.
 */
function growthLimit(layer: TextLayer, slide: Slide, slideHeight: number): number {
  let limit = slideHeight - LAYOUT_MARGIN;
  const bottom = layer.y + layer.height;
  for (const other of slide.layers) {
    if (other === layer || other.visible === false || !overlapsColumn(layer, other)) continue;
    if (other.y >= bottom) limit = Math.min(limit, other.y - REFLOW_GAP);
    const holds =
      other.type === 'shape' &&
      other.zIndex <= layer.zIndex &&
      other.y <= layer.y &&
      other.y + other.height >= bottom &&
      other.x <= layer.x &&
      other.x + other.width >= layer.x + layer.width;
    if (holds) limit = Math.min(limit, other.y + other.height - CARD_PADDING);
  }
  return Math.max(limit, bottom);
}

/**
 * The layer with its new text, in its own place: x, width and y stay; it grows downward as
 * far as its column allows, then steps its font down the size steps until the text fits.
 */
function fitNewText(layer: TextLayer, text: string, limit: number): TextLayer {
  const lineHeight = layer.data.lineHeight > 0 ? layer.data.lineHeight : 1.25;
  const base = layer.data.fontSize > 0 ? layer.data.fontSize : 32;
  const needed = (size: number) =>
    textBlockHeight(
      size,
      lineHeight,
      lineCount(text, layer.width, size, layer.data.letterSpacing, layer.data.bold),
    );
  const steps = [base, ...FONT_SIZE_OPTIONS.filter((size) => size < base).sort((a, b) => b - a)];
  const room = limit - layer.y;
  const size =
    steps.find((step) => needed(step) <= Math.max(room, layer.height)) ?? steps[steps.length - 1];
  const height = Math.max(layer.height, needed(size));
  // New words are plain: spans of the old words would no longer spell them.
  const { runs: _old, ...data } = layer.data;
  return { ...layer, height, data: { ...data, text, fontSize: size } };
}

/** Writes the copy's texts into the slide's own text layers, each in its own place. */
export function applyRewriteToSlide(
  slide: Slide,
  copy: SlideCopy,
  slideHeight: number = DESIGN_HEIGHT,
): Slide {
  const layers = visibleTextLayers(slide);
  if (layers.length === 0) return slide;
  const roles = classifyTextLayers(layers);

  const texts = new Map<TextLayer, string>();
  const put = (layer: TextLayer | undefined, value: string | undefined) => {
    if (layer && value) texts.set(layer, value);
  };
  // A member is read only when its layer exists, so a wrongly typed one fails the
  // edit only where it would be written.
  const subtitle = () => newText(copy.subtitle, 'subtitle');
  if (roles.title) put(roles.title, newText(copy.title, 'title'));
  if (roles.tag) put(roles.tag, subtitle());
  if (roles.body) put(roles.body, newText(copy.body, 'body') ?? subtitle());
  const highlights = Array.isArray(copy.highlights) ? copy.highlights : [];
  roles.highlights.forEach((layer, i) => {
    if (i < highlights.length) put(layer, newText(highlights[i], `highlight ${i + 1}`));
  });
  if (texts.size === 0) return slide;

  // Words change, places do not: every text keeps its x, width and y.
  return {
    ...slide,
    layers: slide.layers.map((layer) => {
      const text = isTextLayer(layer) ? texts.get(layer) : undefined;
      if (text === undefined || !isTextLayer(layer)) return layer;
      return fitNewText(layer, text, growthLimit(layer, slide, slideHeight));
    }),
  };
}

/**
 * The slide's own words win over the reply's, so a model that altered them has no effect. Layout
 * and tone come from the reply, as does any text the slide lacked.
 */
function restyleCopy(reply: SlideCopy, content: CurrentSlideContent): SlideCopy {
  return {
    ...reply,
    title: content.title ?? reply.title,
    subtitle: content.subtitle ?? reply.subtitle,
    body: content.body ?? reply.body,
    highlights: content.highlights ?? reply.highlights,
  };
}

/**
 * Reworks one slide with the model: "rewrite" changes only its words,
 * "restyle" rebuilds it from its own words, "regenerate" rebuilds it from new
 * copy and colours. Gives the replacement slide or fails with an AiError; the
 * given slide is never changed.
 */
export async function generateSlideWithAi(
  request: SlideEditRequest,
  clientOptions?: AiClientOptions,
): Promise<Slide> {
  const client = resolveAiClient({
    ...clientOptions,
    signal: request?.signal ?? clientOptions?.signal,
    budget: clientOptions?.budget ?? createRunBudget(),
  });
  let prepared: {
    role: SlideRole;
    content: CurrentSlideContent;
    buildTheme: DeckTheme;
    fixedTheme: boolean;
    contentIndex: number;
  };
  try {
    const { slide, index, totalSlides, mode, theme } = request;
    if (!SLIDE_EDIT_MODES.includes(mode))
      throw new AiError('unknown', `unsupported edit mode ${String(mode)}`);
    prepared = {
      role: inferSlideRole(index, totalSlides),
      content: serializeSlideContent(slide),
      buildTheme: mode === 'restyle' && theme ? normalizeTheme(theme) : themeFromSlide(slide),
      fixedTheme: mode !== 'regenerate',
      contentIndex: Math.max(index, 1),
    };
  } catch (failure) {
    throw toAiError(failure);
  }
  const { role, content, buildTheme, fixedTheme, contentIndex } = prepared;
  const { slide, mode, instruction } = request;
  const rebuild = { id: slide.id, name: slide.name, contentIndex };

  request.onStage?.(1);
  const built = (next: Slide) => {
    request.onStage?.(5);
    return readableSlide(next);
  };
  return withRetries(
    async () => {
      request.onStage?.(3);
      const text = await requestSingleSlideEdit(
        role,
        mode,
        content,
        instruction,
        fixedTheme,
        client,
      );
      const reply = parseSingleSlidePayload(text);
      throwIfCancelled(client.signal);
      if (mode === 'rewrite') {
        logAiInfo('single-slide rewrite applied', { role, mode }, client.log);
        return built(applyRewriteToSlide(slide, reply.slide, request.slideHeight));
      }
      if (mode === 'restyle') {
        const rebuilt = mapSingleContentSlide(
          restyleCopy(reply.slide, content),
          role,
          buildTheme,
          rebuild,
        );
        return built(keepSlideNumber(slide, keepEveryText(slide, rebuilt, buildTheme)));
      }
      return built(
        keepSlideNumber(slide, mapSingleContentSlide(reply.slide, role, reply.theme, rebuild)),
      );
    },
    {
      // Twice in all: each request inside already retries on every model.
      attempts: 2,
      budget: client.budget,
      onFailure: (error, attempt) =>
        logAiError(
          'single-slide edit attempt failed',
          {
            attempt,
            code: error.code,
            title: error.title,
            retryable: error.retryable,
            detail: error.detail,
          },
          client.log,
        ),
    },
  );
}
