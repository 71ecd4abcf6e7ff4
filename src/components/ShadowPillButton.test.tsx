/*
 * Checks how ShadowPillButton sizes its three layers and which style wins where a caller's style
 * meets the button's own. Each test renders the button and reads flattened styles, in which the
 * last entry of the style array decides. The outer box puts its own values after the caller's,
 * while the shadow and the face put the caller's last.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import { ShadowPillButton } from './ShadowPillButton';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('without inputs: a 165 x 43 pill whose face stands over a 3-unit lower edge', () => {
  renderWithProviders(
    <ShadowPillButton>
      <Text>生成报告</Text>
    </ShadowPillButton>,
  );
  // The outer box is rounded by half the face height (40 / 2), not by the `borderRadius` prop,
  // which reaches only the shadow and the face.
  expect(flat('shadow-pill')).toMatchObject({
    width: scaleSize(165),
    height: scaleSize(40) + scaleSize(3),
    backgroundColor: '#FFBB10',
    borderRadius: scaleSize(40) / 2,
  });
  expect(flat('shadow-pill-shadow')).toMatchObject({
    position: 'absolute',
    top: scaleSize(3),
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FF9501',
    borderRadius: scaleSize(12),
  });
  expect(flat('shadow-pill-face')).toMatchObject({
    width: scaleSize(165),
    height: scaleSize(40),
    backgroundColor: '#FFBB10',
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(screen.getByText('生成报告')).toBeTruthy();
});

test('the content style places the button but cannot change its size, colour or radius', () => {
  renderWithProviders(
    <ShadowPillButton
      width={180}
      height={40}
      contentStyle={{ width: 999, height: 999, backgroundColor: '#000', borderRadius: 0, marginTop: 20 }}
    />,
  );
  // Size, colour and radius are listed after contentStyle and overwrite it; marginTop survives
  // because the button sets none. The radius is 40 / 2 = 20.
  expect(flat('shadow-pill')).toMatchObject({
    width: 180,
    height: 40 + scaleSize(3),
    backgroundColor: '#FFBB10',
    borderRadius: 20,
    marginTop: 20,
  });
});

test('offset 0 shows no lower edge: the button is exactly as high as its face', () => {
  renderWithProviders(<ShadowPillButton height={24} offset={0} />);
  expect(flat('shadow-pill')).toMatchObject({ height: 24, paddingBottom: 0 });
  expect(flat('shadow-pill-shadow')).toMatchObject({ top: 0 });
});

test('the shadow and face styles come last', () => {
  renderWithProviders(<ShadowPillButton shadowStyle={{ borderRadius: 2 }} childrenStyle={{ borderRadius: 4 }} />);
  expect(flat('shadow-pill-shadow').borderRadius).toBe(2);
  expect(flat('shadow-pill-face').borderRadius).toBe(4);
});
