import type { zhBookShelf } from '../zh/bookShelf';

// These texts read in Chinese in both languages.
export const jaBookShelf: Record<keyof typeof zhBookShelf, string> = {
  'bookShelf.scan.permission.title': '权限请求',
  'bookShelf.scan.permission.ios': '请在iPhone的设置-隐私-相机选项中,允许Kelvoro 访问你的相机',
  'bookShelf.scan.permission.android': 'Kelvoro想访问您的相机，用于设置头像、绘本秀、扫描二维码等',
  'bookShelf.scan.permission.settings': '去设置',
  'bookShelf.scan.permission.enable': '去开启',
  'bookShelf.scan.found.confirm': '确定',
  'bookShelf.scan.plate': '将纸质书二维码放入框内，即可扫描',
  'bookShelf.empty': '这里还没有绘本哦',
};
