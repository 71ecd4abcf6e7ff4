/*
 * Mounts a small component on a real store and follows a press through `useAppDispatch` to the
 * reducer and back through `useAppSelector` to the text. Nothing waits for restoring: the test is
 * synchronous, so it runs on the models' defaults.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { createAppStore } from './createAppStore';
import { useAppDispatch, useAppSelector } from './hooks';
import type { KeyValueStorage } from './persistence';
import { rootWorkers } from './workers';

/**
 * Holds nothing and discards writes, which keeps the test independent of device storage.
 */
const emptyDevice: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

function SoundSwitch() {
  const sound = useAppSelector(state => state.settings.sound);
  // The two buttons cover both call forms: type with payload, and a ready action.
  const dispatch = useAppDispatch();
  return (
    <>
      <Text testID="sound">{sound ? 'on' : 'off'}</Text>
      <Pressable testID="off" onPress={() => dispatch('UPDATE_SOUND_STATUS', false)} />
      <Pressable testID="on" onPress={() => dispatch({ type: 'UPDATE_SOUND_STATUS', payload: true })} />
    </>
  );
}

test('a screen reads its slice and re-renders after dispatching by type or by action', () => {
  const { store } = createAppStore({
    storage: emptyDevice,
    rootSaga: rootWorkers,
  });
  renderWithProviders(<SoundSwitch />, { store });
  expect(screen.getByTestId('sound')).toHaveTextContent('on');
  fireEvent.press(screen.getByTestId('off'));
  expect(screen.getByTestId('sound')).toHaveTextContent('off');
  // Checks the store too, not just the rendered text.
  expect(store.getState().settings.sound).toBe(false);
  fireEvent.press(screen.getByTestId('on'));
  expect(screen.getByTestId('sound')).toHaveTextContent('on');
});
