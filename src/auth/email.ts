/** The address as the account service keys it: no surrounding blanks, lower case. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

// Something without blanks or "@", one "@", then a domain whose last dot has two or more characters after it.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(normalizeEmail(text));
}
