/*
 * Checks the guards that stand between outside names and file paths: `bookPackageOf` for keys,
 * `isPartName` for part folders and `insideName` for files named inside a package. They are pure
 * functions, so each row is independent.
 */
import { bookPackageOf, insideName, isPartName } from './packagePaths';

test('a key names its folder, archive and unpacking folder in the documents folder', () => {
  expect(bookPackageOf('/docs', 'book_37')).toEqual({
    key: 'book_37',
    bookId: 37,
    folder: '/docs/book_37',
    zipFile: '/docs/book_37.zip',
    unpackFolder: '/docs/book_37.unpacking',
  });
});

// The last key matches the pattern but exceeds the safe integers, so its number would no longer be
// exact.
test.each([
  ['book_0'],
  ['book_007'],
  ['book_-3'],
  ['book_3 '],
  ['book_3/..'],
  ['Book_3'],
  ['book_99999999999999999'],
  [null],
])('the key %p is no book package', key => {
  expect(bookPackageOf('/docs', key)).toBeNull();
});

test.each([
  ['part1', true],
  ['part20', true],
  ['part0', false],
  ['part', false],
  ['part1/..', false],
  ['../part1', false],
  [1, false],
])('part name %p: %p', (part, ok) => {
  expect(isPartName(part)).toBe(ok);
});

// Only a whole ".." segment climbs, so "..p1.png" passes. A colon counts only as second character
// after a letter: "1:p1.png" and "images/C:p1.png" pass.
test.each([
  ['p1.xml', 'p1.xml'],
  ['images/p1.png', 'images/p1.png'],
  ['', ''],
  ['..p1.png', '..p1.png'],
  ['../p1.png', null],
  ['images/../../p1.png', null],
  ['images\\..\\..\\p1.png', null],
  ['/etc/hosts', null],
  ['C:/p1.png', null],
  ['c:p1.png', null],
  ['1:p1.png', '1:p1.png'],
  ['images/C:p1.png', 'images/C:p1.png'],
])('package file name %p stays inside as %p', (name, inside) => {
  expect(insideName(name)).toBe(inside);
});
