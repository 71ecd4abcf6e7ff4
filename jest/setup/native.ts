// The app's own native modules do not exist under jest: every wrapper is replaced by its typed mock, so tests
// drive them through the mocks' jest functions and emitters. A test of a wrapper itself calls jest.unmock.
jest.mock('@/native/AliyunASR', () => require('@/native/AliyunASR/mock'));
jest.mock('@/native/AliyunTTS', () => require('@/native/AliyunTTS/mock'));
jest.mock('@/native/HWLYModule', () => require('@/native/HWLYModule/mock'));
jest.mock('@/native/MediaTranscoder', () => require('@/native/MediaTranscoder/mock'));
jest.mock('@/native/MPush', () => require('@/native/MPush/mock'));
jest.mock('@/native/NinePatchBackgroundView', () => require('@/native/NinePatchBackgroundView/mock'));
jest.mock('@/native/ObjectStorageClient', () => require('@/native/ObjectStorageClient/mock'));
jest.mock('@/native/RNAliOnepass', () => require('@/native/RNAliOnepass/mock'));
jest.mock('@/native/RnScratchCardView', () => require('@/native/RnScratchCardView/mock'));
jest.mock('@/native/SingSongManager', () => require('@/native/SingSongManager/mock'));
jest.mock('@/native/SingSoundManager', () => require('@/native/SingSoundManager/mock'));
jest.mock('@/native/SREventEmitter', () => require('@/native/SREventEmitter/mock'));
jest.mock('@/native/StatusBarManager', () => require('@/native/StatusBarManager/mock'));
jest.mock('@/native/TalkingData', () => require('@/native/TalkingData/mock'));
jest.mock('@/native/TalkingDataSDK', () => require('@/native/TalkingDataSDK/mock'));
jest.mock('@/native/TDInit', () => require('@/native/TDInit/mock'));
jest.mock('@/native/XMLYModule', () => require('@/native/XMLYModule/mock'));

// The permission library's own mock: every check and request answers granted unless a test says otherwise.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
