import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../jest/renderWithProviders';
import { App } from './App';

test('the root renders', () => {
  renderWithProviders(<App />);
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
});
