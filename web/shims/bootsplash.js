// react-native-bootsplash: the preview has no splash screen; its frame shows the launch picture at once, so hiding
// does nothing.
const BootSplash = {
  hide: () => Promise.resolve(),
  isVisible: () => false,
};

export default BootSplash;
