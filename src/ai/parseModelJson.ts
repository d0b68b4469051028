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
    return JSON.parse(source);
  } catch (failure) {
    // Deeply nested input can also exhaust the stack: still just an unusable reply.
    throw new AiError('badResponse', failure instanceof Error ? failure.message : 'invalid JSON');
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
