// The date picker as a plain view that keeps every prop, so a test reads its range and turns it with
// `fireEvent(screen.getByTestId('date-picker'), 'dateChange', date)`.
jest.mock('react-native-date-picker', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function MockDatePicker(props: Record<string, unknown>) {
    return createElement(View, { testID: 'date-picker', ...props });
  }
  return { __esModule: true, default: MockDatePicker };
});
