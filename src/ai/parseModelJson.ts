import { cleanIfText } from '../document/cleanText';
import { AiError } from './aiError';

/**
 * Reads the JSON a model was asked to return. A surrounding code fence is
 * tolerated; any other text around the JSON is not.
 */
export function parseModelJson(text: unknown): unknown {
  let source = typeof text === 'string' ? text.trim() : '';
  if (source.startsWith('```')) {
    source = source
      .replace(/^```(?:json)?\s*/i, '')
      .replace(/\s*```$/, '')
      .trim();
  }
  try {
    // Every text a model writes is cleaned as it comes in, escapes included.
    return JSON.parse(source, (_key, value: unknown) => cleanIfText(value));
  } catch (failure) {
    // Deeply nested input can also exhaust the stack: still just an unusable reply.
    throw new AiError('badResponse', failure instanceof Error ? failure.message : 'invalid JSON');
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
