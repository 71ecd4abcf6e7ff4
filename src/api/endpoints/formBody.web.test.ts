/*
 * Pins the lookup by extension: letter case is ignored, and both take rows reach the WAV fallback.
 */
import { storedFileType } from './formBody.web';

test.each([
  ['file:///cache/picked_1.png', 'image/png'],
  ['file:///cache/picked_2.JPG', 'image/jpeg'],
  ['/data/record/take.wav', 'audio/wav'],
  ['/data/record/take', 'audio/wav'],
])('a stored file %s goes as %s', (uri, type) => {
  expect(storedFileType(uri)).toBe(type);
});
