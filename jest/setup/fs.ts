// Files, downloads and zip archives run for real under jest: react-native-fs on Node's file system in a temporary
// folder per test file, react-native-zip-archive on fflate. A test that needs its own stand-in still mocks the
// library locally, which replaces these.
import { removeNodeFs } from '@/services/bookPackage/testing/nodeFs';

jest.mock('react-native-fs', () => {
  const nodeFs = jest.requireActual('@/services/bookPackage/testing/nodeFs');
  return { __esModule: true, ...nodeFs, default: nodeFs };
});

jest.mock('react-native-zip-archive', () => jest.requireActual('@/services/bookPackage/testing/nodeZip'));

afterAll(() => {
  removeNodeFs();
});
