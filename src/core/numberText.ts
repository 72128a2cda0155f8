/**
 * The one grammar of the server's number texts: a decimal real ("12", "12.5", ".5", "1e3",
 * blanks around allowed) and a decimal integer (so "2.0" is no integer).
 */
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The text read as a real number, or null when it is not one. */
export function parseReal(text: string): number | null {
  return REAL.test(text) ? Number(text) : null;
}

/** The text read as a decimal integer, or null when it is not one (so "2.0" is not). */
export function parseInteger(text: string): number | null {
  return INTEGER.test(text) ? Number(text) : null;
}
