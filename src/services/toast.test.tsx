import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type RootToast from 'react-native-root-toast';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));

// The helper remembers the toasts on screen: each test starts from a fresh helper and kit.
let Toast: typeof RootToast;
let toast: typeof import('./toast').toast;
beforeEach(() => {
  jest.isolateModules(() => {
    Toast = (require('react-native-root-toast') as { default: typeof RootToast }).default;
    ({ toast } = require('./toast') as typeof import('./toast'));
  });
});

const shown = () => jest.mocked(Toast.show).mock.calls;
const hiddenFn = expect.any(Function);

test.each([
  ['plain', undefined, { position: 0, onHidden: hiddenFn }],
  [
    'plain at the top for 1500 ms',
    { position: 'top', duration: 1500 },
    { position: 20, duration: 1500, onHidden: hiddenFn },
  ],
  [
    'fail',
    undefined,
    { position: 0, backgroundColor: '#e5484d', textColor: '#ffffff', shadow: false, onHidden: hiddenFn },
  ],
] as const)('%s: the text with the face options', (name, options, expected) => {
  (name.startsWith('fail') ? toast.fail : toast.plain)('请输入正确的手机号', options);
  expect(shown()).toEqual([['请输入正确的手机号', expected]]);
});

test.each(['success', 'smile'] as const)('%s draws its mark above the text, in the middle', style => {
  toast[style]('删除成功!', { duration: 1000 });
  const [[face, options]] = shown();
  expect(options).toEqual({ position: 0, duration: 1000, onHidden: hiddenFn });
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
    jest.mocked(Toast.show).mockImplementation(text => ({ text } as never));
  });
  const hidden = () => jest.mocked(Toast.hide).mock.calls.map(([handle]) => (handle as { text: string }).text);

  test('taken away once what failed went through; one that hid by itself is not hidden again', () => {
    toast.fail('结果提交失败，请重试', { position: 'top' });
    toast.fail('网络不给力');
    const [, [, second]] = shown();
    (second as { onHidden: () => void }).onHidden();
    toast.plain('请稍候', { position: 'bottom' });
    toast.dismissFailures();
    expect(hidden()).toEqual(['结果提交失败，请重试']);
    toast.dismissFailures();
    expect(hidden()).toEqual(['结果提交失败，请重试']);
  });

  test('a success toast takes the failure away as it shows', () => {
    toast.fail('结果提交失败，请重试');
    toast.success('提交成功');
    expect(hidden()).toEqual(['结果提交失败，请重试']);
    expect(shown().map(([text]) => (typeof text === 'string' ? text : 'face'))).toEqual([
      '结果提交失败，请重试',
      'face',
    ]);
  });
});

describe('one toast at a place', () => {
  beforeEach(() => {
    jest.mocked(Toast.show).mockImplementation(text => ({ text } as never));
  });
  const hidden = () => jest.mocked(Toast.hide).mock.calls.map(([handle]) => (handle as { text: string }).text);
  const hide = (index: number) => (shown()[index][1] as { onHidden: () => void }).onHidden();

  test('a new message takes the one standing at its place away; other places keep theirs', () => {
    toast.plain('生成计划成功');
    toast.plain('顶部消息', { position: 'top' });
    toast.fail('开启失败');
    expect(hidden()).toEqual(['生成计划成功']);
    toast.plain('开启成功!');
    expect(hidden()).toEqual(['生成计划成功', '开启失败']);
  });

  test('a toast that hid by itself is not taken away again', () => {
    toast.plain('已添加至我的生词本');
    hide(0);
    toast.plain('快去学习，收集单词卡吧');
    expect(hidden()).toEqual([]);
  });
});
