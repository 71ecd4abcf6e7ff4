/*
 * Checks what a tap on a server link does and when an account counts as bound. Navigation, the
 * system's link opener and the mini-program launcher are replaced by mocks, so each link is judged
 * by which of them it called and with what. Route links are also observed through `navigate`.
 */
import { Linking } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { checkIsLogin, customerAction, setMiniProgramLauncher } from './serverLinks';

const mockLaunchMini = jest.fn();
// Without a registered launcher, `customerAction` would silently skip mini-program links.
setMiniProgramLauncher(mockLaunchMini);

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const route = (name: string, params?: object) => JSON.stringify({ route_name: name, params });

// The whole call list is compared, so an empty list means the link was ignored. A null `link_type`
// falls back to `type`, and "6" works like 6 because the type is converted to a number.
test.each([
  [
    { type: 4, link_content: 'https://h5.example/act' },
    [['punchCus', { jump: 'https://h5.example/act', isSocket: false, loadingColor: 'rgb(153, 196, 248)' }]],
  ],
  [{ link_type: '6' }, [['parentCenterContactChat', undefined]]],
  [{ link_type: 1, link_content: route('cover', { id: 5 }) }, [['cover', { id: 5 }]]],
  [{ link_type: 1, link_content: route('ear') }, [['ear', {}]]],
  [{ link_type: 1, link_content: '{not json' }, []],
  [{ link_type: null, type: 6 }, [['parentCenterContactChat', undefined]]],
  [{ link_type: 5, link_content: 'x' }, []],
  [{ link_content: 'pages/customer/index' }, []],
  [undefined, []],
])('%j navigates %j', (link, calls) => {
  customerAction(link);
  expect(navigate.mock.calls).toEqual(calls);
  expect(mockLaunchMini).not.toHaveBeenCalled();
});

test('a route link opens with a copy of its params', () => {
  customerAction({ link_type: 1, link_content: route('cover', { id: 5, nested: { a: 1 } }) });
  const params = navigate.mock.calls[0][1] as { id: number };
  // Changing the received params must not leak into the next tap, which still has to open with id
  // 5.
  params.id = 6;
  customerAction({ link_type: 1, link_content: route('cover', { id: 5 }) });
  expect(navigate.mock.calls[1][1]).toEqual({ id: 5 });
});

test('link_type wins over type: a mini program, then a web address for the system', () => {
  customerAction({ link_type: 2, type: 4, link_content: 'pages/index/index' });
  customerAction({ type: '3', link_content: 'https://www.example.com/help' });
  expect(mockLaunchMini).toHaveBeenCalledWith({ jump: 'pages/index/index' });
  expect(openURL).toHaveBeenCalledWith('https://www.example.com/help');
  expect(navigate).not.toHaveBeenCalled();
});

// An empty text does not count as bound; either a filled `mobile` or a filled `mail` is enough.
test.each([
  [{ user: { id: 1, mobile: '', mail: '' } }, false],
  [{ user: { id: 1, mail: 'a@b.cn' } }, true],
  [{ user: { id: 1, mobile: '13800000000' } }, true],
  [{ user: '' }, false],
  [undefined, false],
])('checkIsLogin(%j) is %p', (userInfo, expected) => {
  expect(checkIsLogin(userInfo)).toBe(expected);
});
