import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-root-toast';
import { toast } from './toast';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));

const shown = () => jest.mocked(Toast.show).mock.calls;

test.each([
  ['plain', undefined, { position: 0, opacity: 1, onHidden: expect.any(Function) }],
  [
    'plain at the top for 1500 ms',
    { position: 'top', duration: 1500 },
    { position: 20, opacity: 1, duration: 1500, onHidden: expect.any(Function) },
  ],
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
  (name.startsWith('fail') ? toast.fail : toast.plain)('请输入正确的手机号', options);
  expect(shown()).toEqual([['请输入正确的手机号', expected]]);
});

test.each(['success', 'smile'] as const)('%s draws its mark above the text, in the middle', style => {
  toast[style]('删除成功!', { duration: 1000 });
  const [[face, options]] = shown();
  expect(options).toEqual({ position: 0, opacity: 1, duration: 1000, onHidden: expect.any(Function) });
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
    toast.dismissAll();
    jest.mocked(Toast.hide).mockClear();
    jest.mocked(Toast.show).mockImplementation(text => ({ text }));
  });
  const hidden = () => jest.mocked(Toast.hide).mock.calls.map(([handle]) => (handle as { text: string }).text);

  test('taken away once what failed went through; one that hid by itself is not hidden again', () => {
    toast.fail('结果提交失败，请重试');
    toast.fail('网络不给力');
    const [, [, second]] = shown();
    (second as { onHidden: () => void }).onHidden();
    toast.plain('请稍候');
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

  test('every toast still on screen is taken away for a message that replaces it; one that hid is not', () => {
    toast.plain('请稍候');
    toast.fail('网络不给力');
    toast.plain('已复制');
    const [[, first]] = shown();
    (first as { onHidden: () => void }).onHidden();
    toast.dismissAll();
    expect(hidden()).toEqual(['网络不给力', '已复制']);
    toast.dismissAll();
    toast.dismissFailures();
    expect(hidden()).toEqual(['网络不给力', '已复制']);
  });
});
