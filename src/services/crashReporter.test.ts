/*
 * Checks the crash-report wrapper against a mocked Bugsnag client: the single start, how values
 * become errors, how options reach the event, and that client failures stay inside. The wrapper
 * keeps its started flag in module state, so the start tests load a fresh copy while the others
 * use the shared import.
 */
import Bugsnag from '@bugsnag/react-native';
import { notifyBugsnag, setBugsnagUser, startBugsnag } from './crashReporter';

const client = Bugsnag as unknown as {
  start: jest.Mock;
  notify: jest.Mock;
  setUser: jest.Mock;
};

/** Runs the report callback of the last notify on a recording event. */
function lastReport() {
  // The mocked notify does not run the callback it receives, so it is called here by hand; without
  // that no option would show on the event.
  const [error, onError] = client.notify.mock.calls.at(-1) as [Error, (event: unknown) => void];
  const event = { severity: 'warning', context: undefined as unknown, addMetadata: jest.fn(), setUser: jest.fn() };
  onError(event);
  return { error, event };
}

test('loading the wrapper starts the client once; later starts only return it', () => {
  jest.isolateModules(() => {
    // The isolated copy begins with its flag unset and starts the client while loading, so the two
    // calls around this check must add no second start.
    const isolated = jest.requireActual<typeof import('./crashReporter')>('./crashReporter');
    expect(isolated.startBugsnag()).toBe(Bugsnag);
    isolated.startBugsnag();
    expect(client.start).toHaveBeenCalledTimes(1);
    expect(client.start).toHaveBeenCalledWith({ codeBundleId: 'main' });
  });
  expect(startBugsnag()).toBe(Bugsnag);
});

test('a client that fails to start leaves the app running', () => {
  jest.isolateModules(() => {
    // The throw hits the start made during module load, which has to swallow it for the require to
    // succeed.
    client.start.mockImplementationOnce(() => {
      throw new Error('No Bugsnag API Key set');
    });
    expect(() => jest.requireActual('./crashReporter')).not.toThrow();
    expect(client.start).toHaveBeenCalledTimes(1);
  });
});

// The three empty values share one message; 404 is turned into text directly, and the object is
// written as JSON.
test.each([
  ['', 'Unknown error'],
  [undefined, 'Unknown error'],
  [null, 'Unknown error'],
  ['boom', 'boom'],
  [404, '404'],
  [{ code: 7 }, '{"code":7}'],
])('notifyBugsnag(%p) sends an error with the message %p', (value, message) => {
  notifyBugsnag(value);
  expect(lastReport().error).toEqual(new Error(message));
});

test('an error object goes unchanged, with the options applied to the report', () => {
  const error = new TypeError('x is undefined');
  notifyBugsnag(error, { severity: 'error', context: 'cover', metadata: { route: 'cover', isFatal: 1 }, userId: 42 });
  const { error: sent, event } = lastReport();
  expect(sent).toBe(error);
  expect(event.severity).toBe('error');
  expect(event.context).toBe('cover');
  expect(event.addMetadata).toHaveBeenCalledWith('app', { route: 'cover', isFatal: 1 });
  expect(event.setUser).toHaveBeenCalledWith('42');
});

test('a failing client never reaches the caller', () => {
  client.notify.mockImplementationOnce(() => {
    throw new Error('client down');
  });
  client.setUser.mockImplementationOnce(() => {
    throw new Error('client down');
  });
  expect(() => notifyBugsnag('x')).not.toThrow();
  expect(() => setBugsnagUser({ id: 1 })).not.toThrow();
});

// A nested user record is unwrapped first. The nickname wins over the name, so the first row gives
// "Mia", not "M"; empty texts become undefined.
test.each([
  [
    'a userInfo value',
    { token: 't', user: { id: 7, email: 'a@b.c', nickname: 'Mia', name: 'M' } },
    ['7', 'a@b.c', 'Mia'],
  ],
  ['a user record without nickname', { id: 8, name: 'Leo' }, ['8', undefined, 'Leo']],
  ['a user record with empty texts', { id: '9', email: '', nickname: '' }, ['9', undefined, undefined]],
])('setBugsnagUser with %s', (_case, user, expected) => {
  setBugsnagUser(user);
  expect(client.setUser).toHaveBeenCalledWith(...expected);
});

// No row yields a usable id: the nested record lacks one, 0 is falsy, and null and a bare text
// carry none.
test.each([[{ user: { name: 'no id' } }], [{ id: 0 }], [null], ['7']])('setBugsnagUser(%p) changes nothing', user => {
  setBugsnagUser(user);
  expect(client.setUser).not.toHaveBeenCalled();
});
