// fast-xml-parser hands back whatever it saw of truncated or mismatched markup, so a page's text is checked for
// well-formedness before it is parsed. Its own validator walks the text a character at a time and builds strings as
// it goes, which costs nearly half as much again as the parse; this check jumps from '<' to '<' with indexOf and
// reads each tag with one sticky pattern, so a page is refused for the same faults at a fraction of the cost. Like
// that validator, it lets a '<' pass in an attribute value: pages that were read before still read.

const NAME = '[A-Za-z_:\\u00C0-\\uFFFF][\\w.:\\-\\u00B7-\\uFFFF]*';
const ATTRIBUTE = `\\s+${NAME}\\s*=\\s*(?:"[^"]*"|'[^']*')`;
// Without capturing groups: a test builds no match, and the few parts needed are read from the text around it.
const START_TAG = new RegExp(`<${NAME}(?:${ATTRIBUTE})*\\s*/?>`, 'y');
const END_TAG = new RegExp(`</${NAME}\\s*>`, 'y');
const REFERENCE = /&(?:[A-Za-z_:][\w.:-]*|#[0-9]+|#x[0-9A-Fa-f]+);/y;
const SPACE = /[ \t\r\n]*/y;

/** A fault found in the text, at `at` (a position in it). */
interface Fault {
  message: string;
  at: number;
}

/** The line (from 1) of a position in a text. */
function lineOf(text: string, at: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < at; i = text.indexOf('\n', i + 1)) line += 1;
  return line;
}

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** The end of the tag name that starts at `from`. */
function nameEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && !isSpace(text.charCodeAt(i)) && text[i] !== '>' && text[i] !== '/') i += 1;
  return i;
}

// The name bounds of the tag being read, kept between tags so that a tag's check builds nothing.
const FEW_ATTRIBUTES = 8;
const nameStarts: number[] = [];
const nameEnds: number[] = [];

/** Whether text[a, a + length) and text[b, b + length) are the same. */
function sameText(text: string, a: number, b: number, length: number): boolean {
  for (let k = 0; k < length; k += 1) if (text.charCodeAt(a + k) !== text.charCodeAt(b + k)) return false;
  return true;
}

/**
 * The first attribute name that comes twice among the attributes in text[from, to) (a start tag already known to be
 * well-formed), or null.
 */
function repeatedAttribute(text: string, from: number, to: number): string | null {
  let count = 0;
  // A tag of many attributes is held in a set: comparing each name with every earlier one would grow with the square.
  let many: Set<string> | null = null;
  let i = from;
  while (i < to) {
    while (i < to && isSpace(text.charCodeAt(i))) i += 1;
    if (i >= to) break;
    const start = i;
    while (text[i] !== '=' && !isSpace(text.charCodeAt(i))) i += 1;
    if (count === FEW_ATTRIBUTES) {
      many = new Set(nameStarts.slice(0, count).map((nameStart, k) => text.slice(nameStart, nameEnds[k])));
    }
    if (many) {
      const name = text.slice(start, i);
      if (many.has(name)) return name;
      many.add(name);
    } else {
      for (let k = 0; k < count; k += 1) {
        if (nameEnds[k] - nameStarts[k] === i - start && sameText(text, nameStarts[k], start, i - start)) {
          return text.slice(start, i);
        }
      }
      nameStarts[count] = start;
      nameEnds[count] = i;
    }
    count += 1;
    i = text.indexOf('=', i) + 1;
    while (isSpace(text.charCodeAt(i))) i += 1;
    i = text.indexOf(text[i], i + 1) + 1;
  }
  return null;
}

/** Whether text[from, to) is white space only. */
function onlySpace(text: string, from: number, to: number): boolean {
  SPACE.lastIndex = from;
  SPACE.test(text);
  return SPACE.lastIndex >= to;
}

/** The first '&' in text[from, to) that starts no entity or character reference, or -1; `next` is the first '&' at
 * or after `from` (or -1), so that a page without any is not searched again for each of its texts. */
function strayAmpersand(text: string, next: number, to: number): number {
  for (let i = next; i !== -1 && i < to; i = text.indexOf('&', i + 1)) {
    REFERENCE.lastIndex = i;
    if (!REFERENCE.test(text) || REFERENCE.lastIndex > to) return i;
  }
  return -1;
}

/** The end (just past `close`) of a construct that opened at `from`, or -1 when it is never closed. */
function endOf(text: string, from: number, close: string): number {
  const at = text.indexOf(close, from);
  return at === -1 ? -1 : at + close.length;
}

/** Skips a document type declaration, internal subset included; -1 when it is never closed. */
function endOfDoctype(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (c === '[') depth += 1;
    else if (c === ']') depth -= 1;
    else if (c === '>' && depth <= 0) return i + 1;
  }
  return -1;
}

function findFault(text: string): Fault | null {
  const open: string[] = [];
  let rootSeen = false;
  let ampersand = text.indexOf('&');
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  while (at < text.length) {
    const next = text.indexOf('<', at);
    const textEnd = next === -1 ? text.length : next;
    if (open.length === 0) {
      if (!onlySpace(text, at, textEnd)) return { message: 'text outside the root element', at };
    } else {
      if (ampersand !== -1 && ampersand < at) ampersand = text.indexOf('&', at);
      const stray = strayAmpersand(text, ampersand, textEnd);
      if (stray !== -1) return { message: "an '&' that starts no reference", at: stray };
    }
    if (next === -1) break;
    if (text.startsWith('<?', next)) {
      if (text.startsWith('<?xml', next) && /[\s?]/.test(text[next + 5] ?? '') && next > (text[0] === '\ufeff' ? 1 : 0))
        return { message: 'an XML declaration after the start', at: next };
      at = endOf(text, next + 2, '?>');
      if (at === -1) return { message: 'an unclosed processing instruction', at: next };
    } else if (text.startsWith('<!--', next)) {
      at = endOf(text, next + 4, '-->');
      if (at === -1) return { message: 'an unclosed comment', at: next };
    } else if (text.startsWith('<![CDATA[', next)) {
      if (open.length === 0) return { message: 'character data outside the root element', at: next };
      at = endOf(text, next + 9, ']]>');
      if (at === -1) return { message: 'an unclosed CDATA section', at: next };
    } else if (text.startsWith('<!DOCTYPE', next)) {
      if (rootSeen || open.length > 0) return { message: 'a document type inside the document', at: next };
      at = endOfDoctype(text, next + 9);
      if (at === -1) return { message: 'an unclosed document type', at: next };
    } else if (text.charCodeAt(next + 1) === 0x2f /* '/' */) {
      END_TAG.lastIndex = next;
      if (!END_TAG.test(text)) return { message: 'a malformed closing tag', at: next };
      const end = nameEnd(text, next + 2);
      const expected = open.pop();
      if (expected === undefined || expected.length !== end - next - 2 || !text.startsWith(expected, next + 2)) {
        const name = text.slice(next + 2, end);
        return { message: expected ? `</${name}> closes <${expected}>` : `</${name}> was never opened`, at: next };
      }
      at = END_TAG.lastIndex;
    } else {
      START_TAG.lastIndex = next;
      if (!START_TAG.test(text)) return { message: 'a malformed tag', at: next };
      if (open.length === 0 && rootSeen) return { message: 'a second root element', at: next };
      const tagEnd = START_TAG.lastIndex;
      const selfClosing = text.charCodeAt(tagEnd - 2) === 0x2f; /* '/' */
      const end = nameEnd(text, next + 1);
      const repeated = repeatedAttribute(text, end, tagEnd - (selfClosing ? 2 : 1));
      if (repeated !== null) return { message: `the attribute ${repeated} is repeated`, at: next };
      rootSeen = true;
      if (!selfClosing) open.push(text.slice(next + 1, end));
      at = tagEnd;
    }
  }
  if (open.length > 0) return { message: `<${open[open.length - 1]}> is never closed`, at: text.length };
  if (!rootSeen) return { message: 'no root element', at: 0 };
  return null;
}

/** Why `text` is not well-formed XML, with its line, or null when it is. */
export function xmlFault(text: string): string | null {
  const fault = findFault(text);
  return fault === null ? null : `${fault.message} (line ${lineOf(text, fault.at)})`;
}
