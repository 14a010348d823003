import { SaxesParser } from 'saxes';

/** An element of a parsed XML file: its local name (prefix dropped), attributes and content. */
export interface XmlElement {
  name: string;
  attributes: Readonly<Record<string, string>>;
  children: (XmlElement | string)[];
}

/** Why an XML file was not read; the text is shown to the user. */
export class XmlRefusal extends Error {
  override name = 'XmlRefusal';
}

function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

/**
 * Reads an XML file into a tree. A document type declaration is refused outright: it is the only
 * way to declare entities, so with it refused no entity is ever expanded or fetched, and an entity
 * reference beyond XML's five built-in ones fails as undefined.
 */
export function parseXml(text: string): XmlElement {
  const parser = new SaxesParser({ position: true });
  let root: XmlElement | undefined;
  const open: XmlElement[] = [];
  const append = (child: XmlElement | string) => open.at(-1)?.children.push(child);
  parser.on('doctype', () => {
    throw new XmlRefusal('it declares a document type (<!DOCTYPE>), which is refused for safety');
  });
  parser.on('opentag', (tag) => {
    const attributes: Record<string, string> = {};
    for (const [name, value] of Object.entries(tag.attributes)) attributes[localName(name)] = String(value);
    const element: XmlElement = { name: localName(tag.name), attributes, children: [] };
    if (open.length === 0) root = element;
    else append(element);
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  parser.on('text', (text) => append(text));
  parser.on('cdata', (text) => append(text));
  try {
    parser.write(text).close();
  } catch (error) {
    if (error instanceof XmlRefusal) throw error;
    // saxes starts its messages with "line:column: ".
    const message = (error instanceof Error ? error.message : String(error))
      .replace(/^(\d+):(\d+): /, 'line $1, column $2: ')
      .replace(/\.$/, '');
    throw new XmlRefusal(`it is not well-formed XML (${message})`);
  }
  if (!root) throw new XmlRefusal('it holds no XML element');
  return root;
}

export function childElements(element: XmlElement, name?: string): XmlElement[] {
  return element.children.filter(
    (child): child is XmlElement => typeof child !== 'string' && (name === undefined || child.name === name),
  );
}

export function firstChild(element: XmlElement | undefined, name: string): XmlElement | undefined {
  return element ? childElements(element, name)[0] : undefined;
}

/** All text inside an element, white space runs folded to one space as XML display does. */
export function textOf(element: XmlElement | undefined): string {
  if (!element) return '';
  const parts: string[] = [];
  const walk = (node: XmlElement | string) => {
    if (typeof node === 'string') parts.push(node);
    else node.children.forEach(walk);
  };
  walk(element);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
