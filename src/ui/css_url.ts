/**
 * A CSS `url("…")` of an address. Stored paths come from the user's data (and from backup
 * files), so every character that could end the quoted string or the declaration (a quote, a
 * backslash, a line break or another control character) is percent-encoded: the address still
 * names the same file, and nothing in it is read as CSS.
 */
export function cssUrl(address: string): string {
  // eslint-disable-next-line no-control-regex
  return `url("${address.replace(/["\\\u0000-\u001f\u007f]/g, (c) => encodeURIComponent(c))}")`;
}
