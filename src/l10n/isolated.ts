/**
 * A user's text inside running text, isolated, so that direction marks in it ("\u202E") turn nothing
 * around it.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
