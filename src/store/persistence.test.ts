/*
 * Covers the three steps of keeping state on the device: decoding a possibly damaged text,
 * choosing which slices may replace their defaults, and writing the record. The first two are
 * plain functions fed with literal input. The writer runs over an in-memory device that logs each
 * successful write, so a skipped write shows as a missing entry.
 */
import { createRecordStorage, decodeRecord, restorableSlices, salvageRecord } from './persistence';

describe('reading a damaged record', () => {
  // The note holds escaped quotes, braces, brackets, commas and a backslash, all of which the
  // salvage scan must read as text and not as structure.
  const good = {
    settings: { sound: false, note: 'a "quoted" {brace} [x], \\ back' },
    locale: 'ja',
    fm: { data: [1, [2]] },
  };
  const text = JSON.stringify(good);

  test('an intact record reads back whole', () => {
    expect(decodeRecord(text)).toEqual(good);
    expect(salvageRecord(text)).toEqual(good);
  });

  // Dropping 8 characters leaves `fm` open, so only the two members before it return. With `ja!`
  // the scan ends that value at the comma, fails to parse it and goes on to `fm`.
  test.each([
    ['cut inside the last member', text.slice(0, text.length - 8), { settings: good.settings, locale: 'ja' }],
    ['cut inside a string', text.slice(0, text.indexOf('quoted')), {}],
    ['a broken middle member', text.replace('"ja"', 'ja!'), { settings: good.settings, fm: good.fm }],
    ['not a record at all', 'garbage', {}],
    ['a record without members', '{}', {}],
  ])('%s: the readable members come back', (_case, damaged, expected) => {
    expect(decodeRecord(damaged)).toEqual(expected);
  });

  // Undefined means nothing was saved; valid JSON that is no record gives an empty record instead.
  test.each([
    [null, undefined],
    ['', undefined],
    ['[1,2]', {}],
    ['42', {}],
  ])('%j reads as %j', (raw, expected) => {
    expect(decodeRecord(raw)).toEqual(expected);
  });
});

describe('choosing the slices to restore', () => {
  const defaults = {
    settings: { sound: true },
    locale: '',
    fm: { data: [] },
    navs: { routes: [] },
  };
  const whitelist = ['settings', 'locale', 'fm'];

  test('whitelisted slices of the right kind come back; others stay at their defaults', () => {
    // `locale` is a number where the default is text, `fm` a list where it is a record, and the
    // last two names are not whitelisted.
    const saved = {
      settings: { sound: false },
      locale: 5,
      fm: [1, 2],
      navs: { routes: [{ name: 'x' }] },
      _persist: {},
    };
    expect(restorableSlices(saved, whitelist, defaults)).toEqual({
      settings: { sound: false },
    });
  });

  test('slices saved as their own JSON text are read too', () => {
    // `locale` is used undecoded because its default is text; `fm` fails to parse and is left out.
    const saved = {
      settings: JSON.stringify({ sound: false }),
      locale: 'zh',
      fm: '{broken',
    };
    expect(restorableSlices(saved, whitelist, defaults)).toEqual({
      settings: { sound: false },
      locale: 'zh',
    });
  });
});

describe('writing the record', () => {
  function backing() {
    const writes: string[] = [];
    return {
      writes,
      getItem: jest.fn(async () => writes[writes.length - 1] ?? null),
      setItem: jest.fn(async (_key: string, value: string) => {
        writes.push(value);
      }),
      removeItem: jest.fn(async () => undefined),
    };
  }

  test('writes one JSON object, skips a record equal to the last one written', async () => {
    const device = backing();
    const storage = createRecordStorage(device);
    const settings = { sound: true };
    await storage.setItem('root', { settings, locale: 'zh' });
    await storage.setItem('root', { settings, locale: 'zh' });
    // A new object with equal content encodes to the same text, so this write is skipped too.
    await storage.setItem('root', { settings: { ...settings }, locale: 'zh' });
    await storage.setItem('root', { settings, locale: 'ja' });
    expect(device.writes.map(write => JSON.parse(write))).toEqual([
      { settings: { sound: true }, locale: 'zh' },
      { settings: { sound: true }, locale: 'ja' },
    ]);
  });

  test('a failed write is swallowed and the next one goes through', async () => {
    const device = backing();
    // Replaces the device's write for one call, so the failed attempt logs nothing.
    device.setItem.mockRejectedValueOnce(new Error('disk full'));
    const storage = createRecordStorage(device);
    await expect(storage.setItem('root', { locale: 'zh' })).resolves.toBeUndefined();
    // The same record again: it goes through only because the failure cleared the note of what the
    // device holds.
    await storage.setItem('root', { locale: 'zh' });
    expect(device.writes).toEqual(['{"locale":"zh"}']);
  });
});
