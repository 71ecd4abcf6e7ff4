// On the device the bundle's inline requires already load the slider when the reading settings first draw it.
export { default as SpeedSlider } from '@react-native-community/slider';
