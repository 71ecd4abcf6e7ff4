import { XMLParser } from 'fast-xml-parser';
import type { PageSentences, WordTiming } from './types';
import { xmlFault } from './xmlCheck';

/** Turns the text of a page XML into the tree `parseContent` reads; throws when the text is not well-formed. */
export interface XmlAdapter {
  parse(text: string): unknown;
}

const ATTRIBUTE = '@_';
const TEXT = '#text';
const LISTS = new Set(['p', 's', 'w']);

/**
 * The page XML reader on fast-xml-parser. Its parser alone accepts truncated or mismatched markup and hands back
 * whatever it saw, so the text is validated first: a page cut off in the archive must fail, not lose words.
 * Values stay text (a word "1" is a word, not a number) and untrimmed, as stored.
 */
export function createPageXmlAdapter(): XmlAdapter {
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: ATTRIBUTE,
    textNodeName: TEXT,
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: false,
    isArray: tagName => LISTS.has(tagName),
  });
  return {
    parse(text) {
      const fault = xmlFault(text);
      if (fault !== null) {
        throw new Error(`page XML does not parse: ${fault}`);
      }
      return parser.parse(text);
    },
  };
}

type XmlNode = Record<string, unknown>;

const isNode = (value: unknown): value is XmlNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function children(parent: unknown, name: string, where: string): XmlNode[] {
  const list = isNode(parent) ? parent[name] : undefined;
  if (!Array.isArray(list) || list.length === 0 || !list.every(isNode)) {
    throw new Error(`page XML: ${where} has no <${name}> elements`);
  }
  return list;
}

function attribute(word: XmlNode, name: string): string {
  const value = word[ATTRIBUTE + name];
  if (typeof value !== 'string') {
    throw new Error(`page XML: a <w> lacks the attribute ${name}`);
  }
  return value;
}

/** The whole number at the start of a time attribute ("12.5" is 12); a time that is no number breaks the page. */
function hundredths(word: XmlNode, name: string): number {
  const value = parseInt(attribute(word, name), 10);
  if (Number.isNaN(value)) {
    throw new Error(`page XML: ${name} of a <w> is not a number`);
  }
  return value;
}

function wordTiming(word: XmlNode): WordTiming {
  const text = word[TEXT];
  return {
    text: typeof text === 'string' ? text : '',
    start: hundredths(word, 'start_audio'),
    end: hundredths(word, 'end_audio'),
    space: attribute(word, 'space'),
  };
}

/**
 * The sentences of one parsed page XML (`text` > `p` > `s` > `w`), in document order: paragraph boundaries are
 * dropped, sentence boundaries kept. Throws when the page lacks that structure or a word its three attributes.
 */
export function parseContent(xml: unknown): PageSentences {
  const root = isNode(xml) ? xml.text : undefined;
  if (!isNode(root)) {
    throw new Error('page XML: the root element is not <text>');
  }
  const sentences: PageSentences = [];
  for (const paragraph of children(root, 'p', '<text>')) {
    for (const sentence of children(paragraph, 's', '<p>')) {
      sentences.push(children(sentence, 'w', '<s>').map(wordTiming));
    }
  }
  return sentences;
}
