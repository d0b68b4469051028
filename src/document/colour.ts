// Colour strings a record may carry: what the renderer draws and nothing it could misread.
const HEX_COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_COLOUR = /^(rgb|rgba|hsl|hsla)\(\s*[-+0-9.%\s,/deg]+\)$/i;
const NAMED_COLOUR = /^[a-z]{3,20}$/i;

export function isColour(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const s = value.trim();
  return HEX_COLOUR.test(s) || FUNCTION_COLOUR.test(s) || NAMED_COLOUR.test(s);
}
