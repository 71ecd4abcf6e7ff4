/*
 * Runs xmlFault over two tables of small documents, one that must pass and one that must be
 * refused. Accepted texts also go through fast-xml-parser's validator, which ties the two checks
 * together; refused texts are matched only against xmlFault's message. Some patterns include the
 * line number, so they pin the reported position as well as the kind of fault.
 */
import { XMLValidator } from 'fast-xml-parser';
import { xmlFault } from './xmlCheck';

const w = '<w start_audio="0" end_audio="40" space=" ">cat</w>';
/**
 * Each attribute brings its own leading space, so the result follows a tag name directly: ['a0',
 * 'a1'] gives ' a0="0" a1="1"'.
 */
const attributes = (names: string[]) => names.map((name, i) => ` ${name}="${i}"`).join('');
/**
 * More than the eight names xmlCheck compares in its arrays, so the ninth moves the repeat check
 * to its set.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `a${i}`);

// Each well-formed form is also one that fast-xml-parser's own validator accepts, so the check refuses no page
// that was read before.
test.each([
  [
    'a declaration, a comment and a processing instruction',
    `<?xml version="1.0"?>\n<!-- page 1 --><text>${w}<?pi x?></text>`,
  ],
  ['a byte order mark', `\ufeff<?xml version="1.0"?><text>${w}</text>`],
  ['entity and character references', '<text><w space="&amp;">Tom&apos;s &#39; &#x27;</w></text>'],
  ['a CDATA section with markup in it', '<text><![CDATA[a < b & <c>]]></text>'],
  ['a document type with an internal subset', '<!DOCTYPE text [<!ELEMENT text ANY>]><text/>'],
  ['single quotes, a ">" in a value and spaces around "="', `<text><w a = '1>2' b="x"  /></text>\n`],
  ['a self-closing root', '<text/>'],
  ['twenty attributes', `<text${attributes(twenty)}/>`],
  ['attribute names that share their start', '<text><w ab="1" a="2" b="3"/><s a="/"></s></text>'],
  ['a "<" in an attribute value, as the pages read before', '<text><w a="<"/></text>'],
  ['names with dots, dashes, colons and Chinese', '<x:text><p-1.a 中="文"/></x:text>'],
])('well-formed: %s', (_case, text) => {
  // The validator returns an error object for bad markup, which is truthy, hence the strict
  // comparison with true.
  expect(XMLValidator.validate(text)).toBe(true);
  expect(xmlFault(text)).toBeNull();
});

test.each([
  ['cut off inside a tag', '<text><p><s><w start_audio="0"', /malformed tag \(line 1\)/],
  ['cut off after a tag', `<text><p>\n<s>${w}`, /<s> is never closed \(line 2\)/],
  ['mismatched tags', `<text><p><s>${w}</p></s></text>`, /<\/p> closes <s>/],
  ['a closing tag never opened', '<text></text></p>', /<\/p> was never opened/],
  ['two roots', '<text></text><text></text>', /second root/],
  ['text after the root', '<text></text> page', /outside the root/],
  ['no markup at all', 'page one', /outside the root/],
  ['an empty file', '', /no root element/],
  ['a stray ampersand', '<text>Tom & Jerry</text>', /'&'/],
  ['an unquoted attribute', '<text><w a=1/></text>', /malformed tag/],
  ['a repeated attribute', '<text><w a="1" b="2" a="3"/></text>', /attribute a is repeated/],
  [
    'a repeated attribute of an open tag',
    '<text start="1"\n start="2"></text>',
    /attribute start is repeated \(line 1\)/,
  ],
  ['an attribute without a value', '<text><w a/></text>', /malformed tag/],
  ['an unclosed comment', '<text><!-- note </text>', /unclosed comment/],
  ['an unclosed CDATA section', '<text><![CDATA[ </text>', /unclosed CDATA/],
  ['a declaration after the start', '<text/>\n<?xml version="1.0"?>', /declaration after the start \(line 2\)/],
])('refused: %s', (_case, text, fault) => {
  // A null result fails here too, since toMatch needs a string.
  expect(xmlFault(text)).toMatch(fault);
});
