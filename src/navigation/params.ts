// Reading a route's parameters. A route file reads them typed, with useLocalSearchParams<{ … }>(),
// and hands them to its screen through these rules.

/** A parameter as the router gives it: a path segment is text; a repeated query key is a list. */
export type RawParam = string | string[] | undefined;

/** The parameter's text: the first one when the query repeats it, "" when missing. */
export function textParam(raw: RawParam): string {
  return (Array.isArray(raw) ? raw[0] : raw) ?? '';
}

/**
 * A path segment read as a signed decimal integer: a missing segment reads as "0", and text that
 * is not such a number (or too large to be an exact id) gives 0.
 */
export function parseIdParam(raw: RawParam): number {
  const text = (Array.isArray(raw) ? raw[0] : raw) ?? '0';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value || 0 : 0;
}
