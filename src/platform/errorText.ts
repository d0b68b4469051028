// The browser's (or the engine's) own error wording means nothing to a user and may say
// things that are not true for them ("Data lost due to missing file"): such errors are shown
// as the app's sentence for the failure, and their text goes to the console.

/** Errors raised by the platform itself rather than by the app's own code. */
export function isPlatformError(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return true;
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof URIError ||
    error instanceof SyntaxError
  );
}

/** The error's own text when the app wrote it; `fallback` (and a console note) otherwise. */
export function userFacingMessage(error: unknown, fallback: string): string {
  if (!isPlatformError(error)) {
    if (typeof error === 'string' && error.trim()) return error;
    if (error instanceof Error && error.message.trim()) return error.message;
  }
  console.warn(fallback, error);
  return fallback;
}
