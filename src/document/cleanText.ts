// Text as the app keeps it. Control characters (other than tab and line breaks) and lone halves
// of a surrogate pair are not text anyone can see, and they break what is built from the text:
// an SVG capture refuses them and a web address cannot be made of them. Pasted text brings
// vertical tabs and form feeds (some editors' line and page breaks): those become line breaks.

// Anything that may need cleaning; most text has none, and comes back as the very same string.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const SUSPECT = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\uD800-\uDFFF\uFFFE\uFFFF]/;

export function cleanText(text: string): string {
  if (!SUSPECT.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      }
      continue;
    }
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    if (code === 0x0b || code === 0x0c) {
      out += '\n';
      continue;
    }
    const control =
      (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) ||
      (code >= 0x7f && code <= 0x9f) ||
      code === 0xfffe ||
      code === 0xffff;
    if (!control) out += text[i];
  }
  return out;
}

/** `cleanText` for a value that may not be a text: anything else is given back as it is. */
export function cleanIfText<T>(value: T): T {
  return (typeof value === 'string' ? cleanText(value) : value) as T;
}
