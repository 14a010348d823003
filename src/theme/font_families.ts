const sans = 'system-ui, sans-serif';
const serif = 'Georgia, serif';

/** The CSS stacks of the bundled families; the variable face first, the static name for an installed copy. */
const stacks: Record<string, string> = {
  Roboto: `"Roboto Variable", "Roboto", ${sans}`,
  Lato: `"Lato", ${sans}`,
  OpenSans: `"Open Sans Variable", "Open Sans", ${sans}`,
  Montserrat: `"Montserrat Variable", "Montserrat", ${sans}`,
  Poppins: `"Poppins", ${sans}`,
  PlayfairDisplay: `"Playfair Display Variable", "Playfair Display", ${serif}`,
  Merriweather: `"Merriweather Variable", "Merriweather", ${serif}`,
};

/**
 * The CSS font-family value for a stored family name. A name the app does not bundle is tried
 * as an installed font; it comes from storage, so it is quoted safely and cannot end the value.
 */
export function cssFontFamily(name: string): string {
  const known = Object.hasOwn(stacks, name) ? stacks[name] : undefined;
  if (known) return known;
  const cleaned = name.replace(/\p{Cc}/gu, '').trim();
  if (!cleaned) return sans;
  return `"${cleaned.replace(/["\\]/g, '\\$&')}", ${sans}`;
}
