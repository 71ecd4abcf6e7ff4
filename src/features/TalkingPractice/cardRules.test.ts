/*
 * Checks how a server text is laid over the default scene card: fitting members replace their
 * fields, and everything else leaves the card as it was. The cases pass the override as JSON text,
 * and comparing whole cards also proves that fields the override does not name keep their
 * defaults.
 */
import { scaleSize } from '@/config/screenMetrics';
import { applyCardOverride, defaultSceneCard } from './cardRules';

/**
 * One card serves all the cases, which works because applyCardOverride copies it before changing a
 * field.
 */
const DEFAULT = defaultSceneCard();

describe('the server override of the first card', () => {
  test('defaults: the scene card, scaled to 240', () => {
    expect(DEFAULT).toMatchObject({
      title: '英语同步练',
      navigationName: 'scenesTalk',
      colors: ['#FFF4DE', '#FFE38A'],
      description: ['近百个真实生活场景', '把英语真正用起来'],
      width: scaleSize(240),
      tag: '小学必备',
    });
  });

  test.each([
    [
      'title and route',
      { title: '同步练口语', navigationName: 'cartoon' },
      { title: '同步练口语', navigationName: 'cartoon' },
    ],
    ['a width, taken unscaled', { width: 300 }, { width: 300 }],
    ['a picture address', { img: { uri: 'https://cdn.test/a.png' } }, { img: { uri: 'https://cdn.test/a.png' } }],
    [
      'colours and lines',
      { colors: ['#fff', '#000000'], description: ['a'] },
      { colors: ['#fff', '#000000'], description: ['a'] },
    ],
    ['an empty tag', { tag: '' }, { tag: '' }],
  ])('%s', (_name, override, expected) => {
    expect(applyCardOverride(DEFAULT, JSON.stringify(override))).toEqual({ ...DEFAULT, ...expected });
  });

  // The first three texts are turned down before a field is read; in the others each member fails
  // its own reader or names no field.
  test.each([
    ['not JSON', '{"title": "x"'],
    ['empty', ''],
    ['not an object', '["x"]'],
    ['a description that is a text', JSON.stringify({ description: '一行' })],
    ['one colour', JSON.stringify({ colors: ['#fff'] })],
    ['a colour that is no colour', JSON.stringify({ colors: ['#fff', 'url(x)'] })],
    ['a picture that is a number', JSON.stringify({ img: 3 })],
    ['a width that is text', JSON.stringify({ width: '300' })],
    ['a member that names no field', JSON.stringify({ unknown: 1 })],
  ])('%s changes nothing', (_name, text) => {
    expect(applyCardOverride(DEFAULT, text)).toEqual(DEFAULT);
  });

  test('a bad member is dropped alone; the good ones still apply', () => {
    // The description is a text where a list is needed, so only the title gets through.
    const card = applyCardOverride(DEFAULT, JSON.stringify({ title: '新', description: '一行' }));
    expect(card).toEqual({ ...DEFAULT, title: '新' });
  });
});
