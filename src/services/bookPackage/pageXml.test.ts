/*
 * Feeds small page documents through the real XML adapter and `parseContent`, keeping two kinds of
 * failure apart: text the adapter refuses as malformed, and well-formed text whose structure
 * `parseContent` refuses. The helpers `w` and `page` build the markup, and `read` runs both steps
 * in order.
 */
import { createPageXmlAdapter, parseContent } from './pageXml';

const xml = createPageXmlAdapter();
const w = (text: string, start = '0', end = '40', space = ' ') =>
  `<w start_audio="${start}" end_audio="${end}" space="${space}">${text}</w>`;
const page = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n<text>${body}</text>`;
const read = (text: string) => parseContent(xml.parse(text));

// Two paragraphs holding two and one sentences come out as one flat list of three.
test('paragraph boundaries are dropped, sentence boundaries kept, words in document order', () => {
  const text = page(
    `<p><s>${w('One', '0', '10')}${w('two', '12', '20')}</s><s>${w('Three', '22', '30')}</s></p>\n` +
      `<p><s>${w('Four', '40', '50', '')}</s></p>`,
  );
  expect(read(text)).toEqual([
    [
      { text: 'One', start: 0, end: 10, space: ' ' },
      { text: 'two', start: 12, end: 20, space: ' ' },
    ],
    [{ text: 'Three', start: 22, end: 30, space: ' ' }],
    [{ text: 'Four', start: 40, end: 50, space: '' }],
  ]);
});

// Rows name just the fields they are about, hence `toMatchObject`. An empty word has no text node,
// which `wordTiming` turns into "".
test.each([
  ['a fractional time gives its whole part', w('cat', '12.5', '40.9'), { text: 'cat', start: 12, end: 40 }],
  ['an empty word gives ""', '<w start_audio="1" end_audio="2" space=" "/>', { text: '', start: 1, end: 2 }],
  ['a numeric word stays text', w('1'), { text: '1' }],
  ['entities are decoded', w('Tom&apos;s'), { text: "Tom's" }],
])('%s', (_case, word, expected) => {
  expect(read(page(`<p><s>${word}</s></p>`))[0][0]).toMatchObject(expected);
});

// Calls `xml.parse` alone, so the refusal must come from the adapter before any structure is
// looked at.
test.each([
  ['text cut off in the archive', `<text><p><s>${w('I')}`],
  ['mismatched tags', `<text><p><s>${w('I')}</p></s></text>`],
  ['not XML at all', 'page one'],
  ['an empty file', ''],
  ['two roots', '<text></text><text></text>'],
])('XML that does not parse is refused: %s', (_case, text) => {
  expect(() => xml.parse(text)).toThrow('page XML does not parse');
});

// An element with neither attributes nor children is parsed to a plain string, not a node, so
// `<text></text>` already fails the root check. The time "soon" fails because `parseInt` gives
// NaN.
test.each([
  ['another root element', `<page><p><s>${w('I')}</s></p></page>`],
  ['a text without paragraphs', '<text></text>'],
  ['a paragraph without sentences', '<text><p></p></text>'],
  ['a sentence without words', '<text><p><s> </s></p></text>'],
  ['a word without start_audio', '<text><p><s><w end_audio="2" space=" ">I</w></s></p></text>'],
  ['a word without space', '<text><p><s><w start_audio="1" end_audio="2">I</w></s></p></text>'],
  ['a time that is no number', `<text><p><s>${w('I', 'soon')}</s></p></text>`],
])('well-formed XML without the page structure breaks the page: %s', (_case, text) => {
  expect(() => read(text)).toThrow('page XML');
});
