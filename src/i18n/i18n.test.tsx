/*
 * Checks text lookup in both languages and the link from the store's `locale` slice to the current
 * language. The store and the i18n instance are shared by all tests here, so each test starts from
 * the state that `afterEach` restores: an empty slice and Chinese. Lookup tests switch the
 * language directly, while the last group goes through the store as the running app does.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { changeLanguage, followLocaleOf, i18n, isJapan, t, useIsJapan, type TextKey } from '@/i18n';
import { dispatch, store } from '@/store';

afterEach(() => {
  act(() => {
    // Emptying the slice alone is not enough: an empty locale leaves the language unchanged, so a
    // test that ended in Japanese needs the explicit switch below.
    dispatch('UPDATE_LOCALE', '');
    changeLanguage('zh');
  });
});

describe('lookup', () => {
  test('starts in Chinese while the slice is still empty', () => {
    expect(store.getState().locale).toBe('');
    expect(i18n.language).toBe('zh');
    expect(t('tip.netcheck')).toBe('请检查网络连接');
  });

  // The last row passes a `count` that its text has no placeholder for; the extra value is
  // ignored.
  test.each([
    ['zh', 'ear.count', { count: 12 }, '共12首'],
    ['ja', 'ear.count', { count: 12 }, '合計 12曲'],
    ['zh', 'ear.select.title', { number: 3, length: 10 }, '已选择3绘本，共10绘本'],
    ['ja', 'ear.select.title', { number: 3, length: 10 }, '選択済みの絵本3冊、合計10冊'],
    ['zh', 'home.plan.great', { level: 2 }, '太棒了，完成了L2的全部学习！'],
    ['ja', 'bookReading.rank.rank2', { rank: 7 }, '全国第7位'],
    ['zh', 'wordBank.collected', { count: 0 }, '已收集0个单词卡'],
    ['ja', 'tip.netcheck', { count: 3 }, 'ネットワーク接続を確認してください'],
  ] as const)('in %s, %s with %j reads %s', (lng, key, params, text) => {
    changeLanguage(lng);
    expect(t(key, params)).toBe(text);
  });

  test('an empty text stays empty, and the joined agreement line reads in both languages', () => {
    // A function, not a value, so that the second call looks the texts up again after the switch.
    const line = () =>
      (['login.agreement', 'login.useragreement', 'login.and', 'login.privacyagreement', 'login.agreement2'] as const)
        .map(key => t(key))
        .join('');
    expect(line()).toBe('注册即代表阅读并同意《用户协议》 《隐私政策》');
    changeLanguage('ja');
    // An empty text is a real entry, so it must not be replaced by its key as a missing one is.
    expect(t('login.agreement')).toBe('');
    expect(line()).toBe('『ユーザー契約』及び『プライバシーポリシー』を読み、同意します。');
  });

  test('a key outside the tables shows as itself in either language', () => {
    // A key the typecheck would refuse, as one built from a server field would read.
    const unknown = 'ear.timeout.45' as TextKey;
    expect(t(unknown)).toBe('ear.timeout.45');
    changeLanguage('ja');
    expect(t(unknown)).toBe('ear.timeout.45');
    expect(t(`ear.timeout.${30}`)).toBe('30 分');
  });
});

describe('isJapan', () => {
  test.each([
    ['', false],
    ['zh', false],
    ['ja', true],
  ])('is %j -> %s', (locale, expected) => {
    dispatch('UPDATE_LOCALE', locale);
    expect(isJapan()).toBe(expected);
  });

  test('is false for a store without state', () => {
    followLocaleOf({ getState: () => undefined, subscribe: () => () => {} });
    try {
      expect(isJapan()).toBe(false);
    } finally {
      // Connects the real store again even when the expectation fails; otherwise later tests would
      // follow a store that never reports a change.
      followLocaleOf(store);
    }
  });
});

describe('following the locale slice', () => {
  function Probe() {
    const { t: translate } = useTranslation();
    const japan = useIsJapan();
    return (
      <>
        <Text testID="text">{translate('button.retry')}</Text>
        <Text testID="japan">{String(japan)}</Text>
      </>
    );
  }

  test('the toggle switches hook texts at once and useIsJapan one render later', () => {
    followLocaleOf(store);
    const seen: Array<[string, boolean]> = [];
    function Recorder() {
      // The slice is read directly beside the hook, so each entry shows both values of the same
      // render.
      seen.push([store.getState().locale, useIsJapan()]);
      return null;
    }
    render(
      <>
        <Probe />
        <Recorder />
      </>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('重试');
    // The slice starts empty, so the first toggle gives "zh" and only the second gives "ja".
    act(() => dispatch('SET_LOCALE'));
    expect(store.getState().locale).toBe('zh');
    act(() => dispatch('SET_LOCALE'));
    expect(store.getState().locale).toBe('ja');
    expect(i18n.language).toBe('ja');
    expect(screen.getByTestId('text')).toHaveTextContent('再試行');
    expect(screen.getByTestId('japan')).toHaveTextContent('true');
    // The render that first sees "ja" in the slice still answers false; the next one answers true.
    const firstJa = seen.findIndex(([locale]) => locale === 'ja');
    // `useIsJapan` updates its state in an effect, which runs after the render that brought the
    // new locale.
    expect(seen[firstJa]).toEqual(['ja', false]);
    expect(seen.slice(firstJa + 1)).toContainEqual(['ja', true]);
  });
});
