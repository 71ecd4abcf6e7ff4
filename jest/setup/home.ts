// Android's named preference stores: an in-memory stand-in that tests seed and read back.
jest.mock('@/native/SharedPreferences', () => require('@/native/SharedPreferences/mock'));
