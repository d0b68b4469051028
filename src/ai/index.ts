// The AI drafting API the screens use. Everything behind it is pure logic over
// an injectable chat client; screens check AI_DRAFT_ENABLED before offering it.
export { AiError, type AiErrorCode, toAiError } from './aiError';
export { AI_LOG_TAG, logAiError, logAiInfo, setAiLogSink } from './aiLog';
export { type AiClientOptions, requestWithModelFallback } from './client';
export { inferSlideRole, mapToCanvasSlides } from './deckMapping';
export {
  clampSlideCount,
  generateSlidesFromTopic,
  type GenerateSlidesOptions,
  type GenerationProgress,
} from './generateSlides';
export { generateSlideWithAi, type SlideEditRequest } from './slideEdit';
export { SLIDE_EDIT_MODES, type SlideEditMode } from './slideEditPrompts';
export type { SlideCopy, SlideRole } from './types';
