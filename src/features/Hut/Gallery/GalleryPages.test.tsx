/*
 * Checks how gallery pages turn loosely typed page data into a picture, a text or an empty area.
 * The address rule is tested on its own first, then the two page layouts, and last the choice
 * between them, which depends on the recording alone.
 */
import { screen } from '@testing-library/react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { renderWithProviders } from '@test/renderWithProviders';
import { GalleryPageView, GalleryPicturePage, GalleryTextPage } from './GalleryPages';
import { pictureSource } from './galleryRules';

// Only the bare device path gains a scheme; full addresses pass unchanged, and a missing or
// non-text value becomes an empty string, for which no image is mounted.
test.each([
  ['https://h/p.png', 'https://h/p.png'],
  ['http://h/p.png', 'http://h/p.png'],
  ['/data/p.png', 'file:///data/p.png'],
  ['file:///data/p.png', 'file:///data/p.png'],
  ['', ''],
  [undefined, ''],
  [42, ''],
])('the picture page shows %p as %p', (pic, source) => {
  expect(pictureSource(pic)).toBe(source);
});

/**
 * Reads the mounted images' addresses, so an empty array means that no image was mounted at all.
 */
const pictures = () => screen.UNSAFE_queryAllByType(CachedImage).map(image => image.props.url);

test('the picture page loads its source into the box', () => {
  renderWithProviders(<GalleryPicturePage pic="/data/p.png" />);
  expect(pictures()).toEqual(['file:///data/p.png']);
});

test('a text page without a picture keeps the box empty and still shows its text', () => {
  renderWithProviders(<GalleryTextPage pic={undefined} text="Hello" />);
  expect(pictures()).toEqual([]);
  expect(screen.getByTestId('gallery-text-picture')).toBeTruthy();
  expect(screen.getByText('Hello')).toBeTruthy();
});

test('an empty or missing text leaves the text area empty', () => {
  renderWithProviders(<GalleryTextPage pic="https://h/p.png" text={null} />);
  expect(screen.getByTestId('gallery-text-scroll')).toHaveTextContent('');
  expect(pictures()).toEqual(['https://h/p.png']);
});

test('a long text scrolls inside its own area beside the picture', () => {
  // Sixty sentences; the test checks which area holds them, not any measured scrolling.
  const long = Array.from({ length: 60 }, (_, i) => `Line ${i} of the story.`).join(' ');
  renderWithProviders(<GalleryTextPage pic="https://h/p.png" text={long} />);
  expect(screen.getByTestId('gallery-text-scroll')).toHaveTextContent(long);
  expect(screen.getByTestId('gallery-text-picture')).not.toHaveTextContent(long);
});

// Both rows carry page text, so it is the missing `wav` that leads to the picture page, where that
// text must not appear.
test.each([
  ['with a recording, the text page', { wav: 'https://r/1.mp3', pic: 'https://h/1.png', page_content: 'One' }, true],
  ['without one, the picture page', { pic: '/d/1.png', page_content: 'One' }, false],
])('a reading page %s', (_, page, isText) => {
  renderWithProviders(<GalleryPageView page={page} />);
  expect(screen.queryByTestId(isText ? 'gallery-text-page' : 'gallery-picture-page')).toBeTruthy();
  expect(screen.queryByText('One')).toEqual(isText ? expect.anything() : null);
});
