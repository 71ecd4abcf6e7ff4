/*
 * Checks with a small table that only a bare device path gains the file scheme, while addresses
 * that name one and the empty path pass through.
 */
import { localFileUri } from './localFileUri';

test.each([
  ['/data/user/0/app/files/book_7/1/p1.png', 'file:///data/user/0/app/files/book_7/1/p1.png'],
  ['file:///data/book_7/p1.png', 'file:///data/book_7/p1.png'],
  ['content://media/external/images/5', 'content://media/external/images/5'],
  ['https://cdn.example.com/p1.png', 'https://cdn.example.com/p1.png'],
  ['', ''],
])('the picture address of %j is %j', (path, uri) => {
  expect(localFileUri(path)).toBe(uri);
});
