// How a text value that a reply may lack is shown: a dash, never "null", "undefined" or an empty gap.

export const MISSING = '-';

/** The value as text; absent, null or blank reads `MISSING`. */
export function textOrDash(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return MISSING;
  const text = String(value);
  return text.trim() === '' ? MISSING : text;
}
