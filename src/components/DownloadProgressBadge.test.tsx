/*
 * Checks the fill width as a pure number and the badge's three states: nothing, the picture, or
 * the track with its percentage.
 */
import { render, screen } from '@testing-library/react-native';
import { scaleSize } from '@/config/screenMetrics';
import { badgeFillWidth, DownloadProgressBadge } from './DownloadProgressBadge';

// The bar starts above 3: 3 gives 0, while 4 gives 200 * 4 / 100 = 8.
test.each([
  [0, 0],
  [3, 0],
  [4, 8],
  [50, 100],
  [100, 200],
])('%i %% fills %i of the 200-point track', (percentage, width) => {
  expect(badgeFillWidth(percentage)).toBe(width);
  render(<DownloadProgressBadge downloadVisible percentage={percentage} />);
  expect(screen.getByText(`${percentage}%`)).toBeTruthy();
  // At zero width the fill is not rendered at all, yet the percentage text still shows.
  if (width === 0) {
    expect(screen.queryByTestId('download-fill')).toBeNull();
  } else {
    expect(screen.getByTestId('download-fill')).toHaveStyle({ width: scaleSize(width) });
  }
});

test('no progress known: the download picture; not downloading: nothing', () => {
  const view = render(<DownloadProgressBadge downloadVisible percentage="" />);
  expect(screen.getByTestId('download-picture')).toBeTruthy();
  expect(screen.queryByTestId('download-track')).toBeNull();
  view.rerender(<DownloadProgressBadge downloadVisible={false} percentage={40} />);
  expect(screen.queryByTestId('download-badge')).toBeNull();
});
