import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsScreen } from './PhonicsScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const TAGS = 'GET /learning/book/source-tag';

function setLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}

async function renderShelf(params?: Record<string, unknown>) {
  renderWithProviders(
    <PhonicsScreen navigation={{} as never} route={{ key: 's', name: 'phonics', params } as never} />,
  );
  await act(settle);
}
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

let replace: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  replace.mockRestore();
  setLocale('zh');
});

test('one tab per tag; the first tab loads its grid, another only when pressed', async () => {
  backEnd.reply(TAGS, ok({ list: ['Letters', 'Short vowels', 'Blends'] }));
  await renderShelf();
  expect(backEnd.sent()).toContain('GET /learning/book/source-tag?source=2');
  expect(screen.getAllByTestId(/^phonics-tag-\d$/)).toHaveLength(3);
  const asked = () => backEnd.sent().filter(line => line.includes('/api/v2/learning/book/list'));
  expect(asked()).toEqual(['GET /api/v2/learning/book/list?page=1&size=18&source=2&tag=Letters']);
  await press('phonics-tag-2');
  expect(asked()[1]).toBe('GET /api/v2/learning/book/list?page=1&size=18&source=2&tag=Blends');
  expect(asked()).toHaveLength(2);
});

test('a failed tag request: no tabs, no grid', async () => {
  backEnd.reply(TAGS, { code: 500, msg: 'busy', data: null });
  await renderShelf();
  expect(screen.queryByTestId(/^phonics-tag-\d$/)).toBeNull();
  expect(screen.queryByTestId('phonics-grid-0')).toBeNull();
});

test.each<[Record<string, unknown> | undefined, string, unknown]>([
  [{ item: { code: '4' } }, 'phonicsList', { item: { code: '4' } }],
  [{ item: { code: '' } }, 'phonicsV2', undefined],
  [undefined, 'phonicsV2', undefined],
])('the switch with %p saves version 2 and opens %s', async (params, route, routeParams) => {
  await renderShelf(params);
  await press('phonics-switch');
  expect(backEnd.calls('PUT /learning/phonics/user-setting').map(c => c.body)).toEqual([{ version: 2 }]);
  expect(replace).toHaveBeenCalledWith(...(routeParams === undefined ? [route] : [route, routeParams]));
});

test('Japanese: no switch, the search 30 from the right; the instruction shows in its portrait layout', async () => {
  setLocale('ja');
  await renderShelf();
  expect(screen.queryByTestId('phonics-switch')).toBeNull();
  expect(screen.getByTestId('phonics-search').props.style).toEqual(expect.objectContaining({ right: scaleSize(30) }));
  await press('phonics-instruction-button');
  expect(screen.getByTestId('phonics-instruction-plate')).toBeTruthy();
});
