// The masked view as two plain views: the mask (testID "mask-element") and the masked content side by side, so
// tests read what each draws.
jest.mock('@react-native-masked-view/masked-view', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function MockMaskedView({ maskElement, children, ...props }: { maskElement?: unknown; children?: unknown }) {
    return createElement(
      View,
      { testID: 'masked-view', ...props },
      createElement(View, { testID: 'mask-element' }, maskElement as never),
      children as never,
    );
  }
  return { __esModule: true, default: MockMaskedView };
});
