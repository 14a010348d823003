import { cssUrl } from '../../ui/css_url';

/** One face of the app's fonts as its style sheet declares it, for a worker to load again. */
export interface FontSource {
  family: string;
  /** The CSS `src` value, its addresses made absolute. */
  source: string;
  descriptors: FontFaceDescriptors;
}

/** The family names a CSS font-family value lists in quotes: the app's own faces. */
export function quotedFamilies(stack: string): string[] {
  return [...stack.matchAll(/"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'/g)].map((m) => m[1] ?? m[2] ?? '');
}

const unquote = (value: string) => value.trim().replace(/^["']|["']$/g, '');

const found = new Map<string, FontSource[]>();

/**
 * The faces the page's style sheets declare for these families. A worker has fonts of its own:
 * it is given these to draw text in the faces the page measured it in.
 */
export function fontSourcesFor(stack: string): FontSource[] {
  const known = found.get(stack);
  if (known) return known;
  const families = new Set(quotedFamilies(stack));
  const sources: FontSource[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    const base = sheet.href ?? document.baseURI;
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const family = unquote(style.getPropertyValue('font-family'));
      if (!families.has(family)) continue;
      const source = style
        .getPropertyValue('src')
        .replace(/url\((["']?)([^"')]+)\1\)/g, (_, _quote: string, url: string) =>
          cssUrl(new URL(url, base).href),
        );
      const descriptor = (name: string) => style.getPropertyValue(name).trim() || undefined;
      sources.push({
        family,
        source,
        descriptors: {
          style: descriptor('font-style'),
          weight: descriptor('font-weight'),
          stretch: descriptor('font-stretch'),
          unicodeRange: descriptor('unicode-range'),
        },
      });
    }
  }
  found.set(stack, sources);
  return sources;
}
