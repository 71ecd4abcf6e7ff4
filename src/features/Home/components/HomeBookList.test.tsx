import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { HomeBookList } from './HomeBookList';

const book = (id: unknown, name = `Book ${String(id)}`) => ({
  id,
  name,
  cover: 'c.png',
  hosts: { image: 'https://img.test/' },
});

// An answer may repeat a book (a copied entry, every id -1, no id at all): each tile still draws under a key of its
// own, and every book of the group is drawn.
test.each([
  ['a book repeated', 3, 2, [book(7), book(7), book(7)]],
  ['every id -1', 4, 2, [book(-1), book(-1), book(-1), book(-1)]],
  ['no ids', 3, 2, [book(undefined), book(null), book(undefined)]],
  ['40 copies of two books', 40, 20, Array.from({ length: 40 }, (_, i) => book(i % 2))],
])('a book group with %s draws %d tiles in %d columns', (_, tiles, columns, books) => {
  renderWithProviders(<HomeBookList data={[{ title: 'Level A', book_list: books }]} />);
  expect(screen.getAllByTestId(/^home-book-(?!group|column|new)/)).toHaveLength(tiles);
  expect(screen.getAllByTestId('home-book-column')).toHaveLength(columns);
});
