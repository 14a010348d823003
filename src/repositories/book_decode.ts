function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return 'a ' + typeof value;
}

/**
 * Decodes a hymnbook file into its entries. Throws when the whole book is unusable: the text is not
 * JSON, the top level is not an array, or an entry is not an object.
 */
export function decodeHymnBook(text: string): Record<string, unknown>[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error(`the top level is ${jsonTypeName(decoded)}, not an array`);
  for (let i = 0; i < decoded.length; i++) {
    const entry: unknown = decoded[i];
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error(`entry ${i + 1} is ${jsonTypeName(entry)}, not an object`);
    }
  }
  return decoded as Record<string, unknown>[];
}
