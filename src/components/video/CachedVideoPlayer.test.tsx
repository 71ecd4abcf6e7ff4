/*
 * Keeps each request to the media cache open until the test answers it, so answers can arrive in
 * any order, and checks which address reaches the video as its source.
 */
import { act, screen } from '@testing-library/react-native';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { renderWithProviders } from '@test/renderWithProviders';
import { CachedVideoPlayer, type CachedVideoPlayerProps } from './CachedVideoPlayer';

type Answer = (address: string) => void;
/**
 * Requests stand in the order they were made, so an index picks the file to answer.
 */
let answers: Array<{ url: string; md5?: string; answer: Answer }> = [];

beforeEach(() => {
  answers = [];
  jest
    .spyOn(SourceLocaleManager, 'getSourceUrl')
    .mockImplementation(({ url, md5 }) => new Promise<string>(resolve => answers.push({ url, md5, answer: resolve })));
});

const props = (url: string, md5?: string): CachedVideoPlayerProps => ({
  url,
  md5,
  host: 'https://video.test/',
  paused: false,
  isFullScreen: false,
  currentSubtitle: '',
});
const source = () => screen.queryByTestId('video')?.props.source;

test('no source until the cache answers; each change asks again, and a late answer for an earlier file is dropped', async () => {
  const view = renderWithProviders(<CachedVideoPlayer {...props('a.mp4', 'ma')} />);
  expect(source()).toBeUndefined();
  expect(answers.map(({ url, md5 }) => [url, md5])).toEqual([['a.mp4', 'ma']]);
  // The async act lets the promise's handler set the address before the source is read.
  await act(async () => answers[0].answer('file:///cache/ma.mp4'));
  expect(source()).toEqual({ uri: 'file:///cache/ma.mp4' });

  view.rerender(<CachedVideoPlayer {...props('b.mp4')} />);
  view.rerender(<CachedVideoPlayer {...props('c.mp4', 'mc')} />);
  expect(answers.map(({ url }) => url)).toEqual(['a.mp4', 'b.mp4', 'c.mp4']);
  // The newer file is answered first. The change from b to c has already cleared the flag of b's
  // request, so its late answer sets nothing.
  await act(async () => answers[2].answer('https://video.test/c.mp4'));
  await act(async () => answers[1].answer('https://video.test/b.mp4'));
  expect(source()).toEqual({ uri: 'https://video.test/c.mp4' });
});

test('without a file or a host nothing is asked', () => {
  renderWithProviders(<CachedVideoPlayer {...props('')} />);
  // The empty host comes after the spread and so replaces the one from `props`.
  renderWithProviders(<CachedVideoPlayer {...props('a.mp4')} host="" />);
  expect(answers).toEqual([]);
});
