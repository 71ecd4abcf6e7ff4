/*
 * Checks two of the web preview's shims against tables of cases. The clipboard cases swap the
 * global navigator for one whose write succeeds, rejects, throws or is absent, and put the old one
 * back afterwards. The date cases parse text to a local date, step it and compare the result as
 * text.
 */
import { stepDate } from '../web/shims/date-picker';
import Clipboard from '../web/shims/clipboard';

describe("the preview's clipboard", () => {
  const global = globalThis as unknown as { navigator?: { clipboard?: unknown } };
  const was = global.navigator;
  afterEach(() => {
    global.navigator = was;
  });

  test.each([
    ['writes', { clipboard: { writeText: jest.fn(async () => undefined) } }],
    ['refuses', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } }],
    [
      'throws',
      {
        clipboard: {
          writeText: jest.fn(() => {
            throw new Error('no focus');
          }),
        },
      },
    ],
    ['has no clipboard', {}],
  ])('a browser that %s is written to and never throws', async (_case, navigator) => {
    global.navigator = navigator;
    expect(() => Clipboard.setString('Kelvoro')).not.toThrow();
    // setImmediate runs after the pending promise callbacks, so a refused write has settled before
    // the test ends.
    await new Promise(resolve => setImmediate(resolve));
    const writeText = (navigator as { clipboard?: { writeText: jest.Mock } }).clipboard?.writeText;
    if (writeText) expect(writeText).toHaveBeenCalledWith('Kelvoro');
  });
});

describe("the preview's date wheel", () => {
  const EARLIEST = new Date(1900, 0, 1);
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d);
  };
  const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

  // A day step wraps inside its month (31 May goes to 1 May), while a month step carries into the
  // year. A day the new month lacks becomes its last: 31 March back one is 29 February 2020.
  // Results before EARLIEST stop there.
  test.each([
    ['2020-5-6', 'day', 1, '2020-5-7'],
    ['2020-5-31', 'day', 1, '2020-5-1'],
    ['2020-5-1', 'day', -1, '2020-5-31'],
    ['2020-12-6', 'month', 1, '2021-1-6'],
    ['2020-1-6', 'month', -1, '2019-12-6'],
    ['2020-3-31', 'month', -1, '2020-2-29'],
    ['2020-2-29', 'year', 1, '2021-2-28'],
    ['1900-1-1', 'year', -1, '1900-1-1'],
    ['1900-3-1', 'month', -3, '1900-1-1'],
  ] as const)('%s, %s by %d: %s', (from, unit, by, to) => {
    expect(text(stepDate(day(from), unit, by, EARLIEST))).toBe(to);
  });
});
