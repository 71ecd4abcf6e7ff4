/*
 * Checks the fixed image options of the cover and that its memo comparison looks at the address
 * alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Images } from '@/images';
import { BookCoverImage } from './BookCoverImage';

test('a stretched cover without fade-in, with the shelf placeholder; redrawn only for a new address', () => {
  render(<BookCoverImage uri="https://img.example.com/a.png" imgStyle={{ width: 74 }} />);

  const cover = screen.UNSAFE_getByType(Image);
  expect(cover.props).toMatchObject({
    source: { uri: 'https://img.example.com/a.png' },
    style: { width: 74 },
    resizeMode: 'stretch',
    fadeDuration: 0,
    defaultSource: Images.BookShelf.defaultImg108,
  });

  // Same address, new width: the comparison reports equal props, so the image keeps the width of
  // 74 from its first draw.
  screen.rerender(<BookCoverImage uri="https://img.example.com/a.png" imgStyle={{ width: 100 }} />);
  expect(screen.UNSAFE_getByType(Image).props.style).toEqual({ width: 74 });

  // A new address lets the draw through, and the style passed along with it takes effect too.
  screen.rerender(<BookCoverImage uri="https://img.example.com/b.png" imgStyle={{ width: 100 }} />);
  expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
    source: { uri: 'https://img.example.com/b.png' },
    style: { width: 100 },
  });
});
