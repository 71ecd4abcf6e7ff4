/*
 * Tables of inputs and results for the two readers of word records: the text size of a meaning,
 * and the address of a media file. Both take unknown values, so most rows feed them missing or
 * malformed input and expect null or "" rather than an exception.
 */
import { mediaUrl, readTranslationStyle } from './wordRecords';

describe('readTranslationStyle', () => {
  it.each<[string, unknown, unknown]>([
    ['the record', { font_size: 20, line_height: 26 }, { font_size: 20, line_height: 26 }],
    ['JSON text of the record', '{"font_size":18,"line_height":22}', { font_size: 18, line_height: 22 }],
    ['a record with one field sets that one', { line_height: 30 }, { line_height: 30 }],
    ['an empty record is the default size', {}, null],
    ['empty text', '', null],
    ['text that does not parse', '{font_size:', null],
    ['JSON text of a list', '[1,2]', null],
    ['fields that are not numbers', { font_size: '20' }, null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('%s', (_, value, expected) => {
    expect(readTranslationStyle(value)).toEqual(expected);
  });
});

describe('mediaUrl', () => {
  it.each<[unknown, unknown, string]>([
    ['https://img.test/', 'cat.png', 'https://img.test/cat.png'],
    ['https://img.test', '/cat.png', 'https://img.test/cat.png'],
    [undefined, 'cat.png', ''],
    ['https://img.test/', undefined, ''],
    ['', 'cat.png', ''],
    ['https://img.test/', '', ''],
    [null, null, ''],
  ])('%p + %p gives %p', (host, path, expected) => {
    // The parts are joined as they are, so the slash must come from exactly one of them: the first
    // two rows put it on the host and on the path, and reach the same address.
    expect(mediaUrl(host, path)).toBe(expected);
  });
});
