/*
 * Checks when the phonics layer is drawn, how large its two pictures are in each layout and
 * language, and that the back control reports false. Expected heights are worked out from the
 * pictures' pixel sizes, apart from the component's own ratio function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { changeLanguage } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsInstructionModal } from './PhonicsInstructionModal';

function setLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}
// Puts the language back, so the Japanese test cannot affect another one.
afterEach(() => setLocale('zh'));

/**
 * Three decimals are enough: multiplying before dividing, as here, can differ in the last bits
 * from the component's ready-made ratio.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
const sizeOf = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  // Merges a style array in order, with later entries winning as in React Native.
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
  return [flat.width, Math.round(flat.height * 1000) / 1000];
};

test('hidden: nothing is drawn', () => {
  renderWithProviders(<PhonicsInstructionModal visible={false} setVisible={jest.fn()} />);
  expect(screen.queryByTestId('phonics-instruction')).toBeNull();
});

test('portrait layout: both pictures are the short side less 32 wide; the back control closes', () => {
  const setVisible = jest.fn();
  renderWithProviders(<PhonicsInstructionModal visible setVisible={setVisible} />);
  const { width, height } = Dimensions.get('window');
  // For example, a 390x844 window gives w = 358 and a question height of 358 * 560 / 547 =
  // 366.508.
  const w = Math.min(width, height) - 32;
  expect(sizeOf('phonics-instruction-question')).toEqual([w, round((w * 560) / 547)]);
  expect(sizeOf('phonics-instruction-sound')).toEqual([w, round((w * 8196) / 897)]);
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(setVisible).toHaveBeenCalledWith(false);
});

test('landscape layout in Japanese: 547 wide, the taller question picture and its own sound ratio', () => {
  setLocale('ja');
  renderWithProviders(<PhonicsInstructionModal visible landMode setVisible={jest.fn()} />);
  const w = scaleSize(547);
  expect(sizeOf('phonics-instruction-question')).toEqual([w, round((w * 730) / 547)]);
  expect(sizeOf('phonics-instruction-sound')).toEqual([w, round((w * 8190) / 894)]);
});
