/*
 * Checks what each toast face hands to the mocked toast kit, and which toasts are hidden again as
 * later ones arrive. The toast module remembers the last toast and the failures on screen between
 * calls, so the replacement tests first clear that state and give each toast its own handle.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-root-toast';
import { toast } from './toast';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));

const shown = () => jest.mocked(Toast.show).mock.calls;
/** Every face is solid: a toast over a busy page must not let the page show through. */
const SOLID = { backgroundColor: '#3b3f45', opacity: 1, onHidden: expect.any(Function) };

// "fail" lays its own colours over the shared placement, so its background differs while position
// and opacity stay the same.
test.each([
  ['plain', undefined, { position: 0, ...SOLID }],
  ['plain at the top for 1500 ms', { position: 'top', duration: 1500 }, { position: 20, duration: 1500, ...SOLID }],
  [
    'fail',
    undefined,
    {
      position: 0,
      opacity: 1,
      backgroundColor: '#e5484d',
      textColor: '#ffffff',
      shadow: false,
      onHidden: expect.any(Function),
    },
  ],
] as const)('%s: the text with the face options', (name, options, expected) => {
  // The method is called detached from `toast`, which works because the methods refer to `toast`
  // by name and not through `this`.
  (name.startsWith('fail') ? toast.fail : toast.plain)('请输入正确的手机号', options);
  expect(shown()).toEqual([['请输入正确的手机号', expected]]);
});

test.each(['success', 'smile'] as const)('%s draws its mark above the text, in the middle', style => {
  toast[style]('删除成功!', { duration: 1000 });
  const [[face, options]] = shown();
  expect(options).toEqual({ position: 0, duration: 1000, ...SOLID });
  render(face as ReactElement);
  expect(screen.getByText('删除成功!')).toBeOnTheScreen();
  expect(screen.getByTestId(`toast-mark-${style}`)).toBeOnTheScreen();
});

test('an empty text shows no toast in any face', () => {
  for (const style of ['plain', 'success', 'fail', 'smile'] as const) {
    toast[style]('');
  }
  expect(shown()).toEqual([]);
});

describe('a failure toast does not outlive a success', () => {
  // Each shown toast is its own handle, as the kit's are.
  beforeEach(() => {
    // Clears toasts left by earlier tests; the hide calls this causes are then wiped so that they
    // don't count.
    toast.dismiss();
    toast.dismissFailures();
    jest.mocked(Toast.hide).mockClear();
    // The bare mock returns undefined for every toast, which would make them all look like the
    // same one. A new object per call keeps them apart.
    jest.mocked(Toast.show).mockImplementation(text => ({ text }));
  });
  // Plain and failure toasts are listed by their text; marked toasts are rendered elements and
  // appear as "face".
  const hidden = () =>
    jest.mocked(Toast.hide).mock.calls.map(([handle]) => {
      const { text } = handle as { text: unknown };
      return typeof text === 'string' ? text : 'face';
    });

  test('taken away once what failed went through; one that hid by itself is not hidden again', () => {
    toast.fail('结果提交失败，请重试');
    const [[, first]] = shown();
    // Plays the kit's part when a toast hides by itself: the callback drops it from both records,
    // so the next `fail` has nothing to hide.
    (first as { onHidden: () => void }).onHidden();
    toast.fail('网络不给力');
    toast.dismissFailures();
    expect(hidden()).toEqual(['网络不给力']);
    toast.dismissFailures();
    toast.plain('请稍候');
    expect(hidden()).toEqual(['网络不给力']);
  });

  test('one toast at a time: the next takes the place of the one on screen, and dismiss takes it away', () => {
    toast.plain('账号已在其它设备登录');
    toast.fail('账号或密码错误');
    expect(hidden()).toEqual(['账号已在其它设备登录']);
    toast.smile('请先完成录音哦');
    expect(hidden()).toEqual(['账号已在其它设备登录', '账号或密码错误']);
    toast.dismiss();
    // The second call finds no last toast and hides nothing, so "face" is listed once.
    toast.dismiss();
    expect(hidden()).toEqual(['账号已在其它设备登录', '账号或密码错误', 'face']);
  });

  test('a success toast takes the failure away as it shows', () => {
    toast.fail('结果提交失败，请重试');
    toast.success('提交成功');
    // `success` dismisses failures before it shows and also clears the last-toast record, so the
    // failure is hidden once, not twice.
    expect(hidden()).toEqual(['结果提交失败，请重试']);
    expect(shown().map(([text]) => (typeof text === 'string' ? text : 'face'))).toEqual([
      '结果提交失败，请重试',
      'face',
    ]);
  });
});
