/*
 * Checks how model records become a working store: `compileModels` validates them and yields the
 * reducers, initial state, persistence whitelist and action creators, and `combineSlices` joins
 * the reducers into one root. Nothing here touches the app's store; each group compiles small
 * models of its own and calls the results as plain functions. Many checks use `toBe` rather than
 * `toEqual`, because an unchanged slice or root must keep its identity.
 */
import { batchOf } from './batch';
import { combineSlices, compileModels } from './compileModels';

describe('compiling the models', () => {
  // The rows go one level deeper at a time: the model itself, its actions record, one action, then
  // that action's reducer. An array does not pass as an actions record, and a reducer given by
  // name must be a predefined one, so 'REPLACE' is refused just like a missing reducer.
  test.each([
    [{ broken: 5 }, /"broken" is not a record/],
    [{ broken: { default: {} } }, /"broken" has no actions record/],
    [{ broken: { actions: [] } }, /"broken" has no actions record/],
    [{ broken: { actions: { DO_IT: 'MERGE' } } }, /"broken": action DO_IT is not a record/],
    [{ broken: { actions: { DO_IT: { reducer: 'REPLACE' } } } }, /"broken": action DO_IT has no usable reducer/],
    [{ broken: { actions: { DO_IT: {} } } }, /"broken": action DO_IT has no usable reducer/],
  ])('a malformed model stops the start with an error naming it: %j', (models, message) => {
    expect(() => compileModels(models)).toThrow(message);
  });

  test('whitelist, initial values and the empty record for a model without default', () => {
    const compiled = compileModels({
      kept: { persist: true, default: { a: 1 }, actions: {} },
      text: { default: '', actions: {} },
      bare: { actions: {} },
    });
    expect(compiled.whitelist).toEqual(['kept']);
    expect(compiled.initialState).toEqual({
      kept: { a: 1 },
      text: '',
      bare: {},
    });
    // An undefined state makes the slice start from its initial value, and since `bare` declares
    // no action, that value comes back as it is.
    expect(compiled.reducers.bare(undefined, { type: 'ANY' })).toEqual({});
  });
});

describe('the predefined MERGE reducer', () => {
  const { reducers } = compileModels({
    box: {
      default: { a: 1, b: 2 },
      actions: { SET_BOX: { reducer: 'MERGE' } },
    },
  });
  // Equal to the default but a separate object, so the `toBe` checks below prove that the reducer
  // hands back the state it was given and not its own default.
  const state = { a: 1, b: 2 };

  test.each([
    [
      { b: 3, c: 4 },
      { a: 1, b: 3, c: 4 },
    ],
    [{}, state],
  ])('merges %j over the slice', (payload, expected) => {
    expect(reducers.box(state, { type: 'SET_BOX', payload })).toEqual(expected);
  });

  // A payload that is not a record must be skipped before merging: spreading 'text' would add the
  // keys 0 to 3 to the slice.
  test.each([undefined, null, 7, 'text'])('leaves the slice itself when the payload is %j', payload => {
    expect(reducers.box(state, { type: 'SET_BOX', payload })).toBe(state);
  });

  test('a payload that changes nothing keeps the slice identity', () => {
    expect(reducers.box(state, { type: 'SET_BOX', payload: { a: 1 } })).toBe(state);
  });

  test('a type the slice does not declare returns the slice unchanged', () => {
    expect(reducers.box(state, { type: 'OTHER', payload: { a: 9 } })).toBe(state);
  });
});

describe('action creators', () => {
  const { actionCreators } = compileModels({
    net: {
      actions: {
        UPDATE_NETINFO_STATUS: { reducer: 'MERGE', inputs: ['status'] },
        PLAIN: { reducer: 'MERGE' },
        SHAPED: {
          reducer: 'MERGE',
          inputs: ['n'],
          func: (arg: unknown) => ({ doubled: (arg as { n: number }).n * 2 }),
        },
      },
    },
  });

  // With `inputs`, only the listed keys reach the payload, so `extra` is dropped. Without `inputs`
  // the argument passes through as it is, even `true`, while a missing argument becomes an empty
  // record. With `func` the payload is what the function returns: n = 4 gives doubled = 8.
  test.each([
    ['UPDATE_NETINFO_STATUS', { status: false, extra: 1 }, { status: false }],
    ['UPDATE_NETINFO_STATUS', undefined, {}],
    ['UPDATE_NETINFO_STATUS', { extra: 1 }, {}],
    ['PLAIN', undefined, {}],
    ['PLAIN', true, true],
    ['SHAPED', { n: 4, m: 1 }, { doubled: 8 }],
  ])('%s(%j) builds the payload %j without dispatching', (type, arg, payload) => {
    expect(actionCreators[type](arg)).toEqual({ type, payload });
  });
});

describe('the root reducer', () => {
  const counter = { default: 0, actions: { ADD: { reducer: (state: number) => state + 1 } } };
  const name = { default: 'kid', actions: { RENAME: { reducer: () => 'tom' } } };
  const root = combineSlices(compileModels({ counter, name }));

  it('starts from each default, keeps the root when no slice changed and replaces only the changed slice', () => {
    const start = root(undefined, { type: '@@INIT' });
    expect(start).toEqual({ counter: 0, name: 'kid' });
    // Keeping the same root object lets code that compares states by reference see that nothing
    // changed.
    expect(root(start, { type: 'OTHER' })).toBe(start);
    const next = root(start, { type: 'ADD' });
    expect(next).toEqual({ counter: 1, name: 'kid' });
    expect(next).not.toBe(start);
    expect(next.name).toBe(start.name);
  });

  it('drops a part no slice owns, fills a missing one and names the slice that returns nothing', () => {
    expect(root({ counter: 2, name: 'kid', gone: true }, { type: 'OTHER' })).toEqual({ counter: 2, name: 'kid' });
    // `counter` is missing from the given state, so it starts from its default 0 and ADD makes it
    // 1. The keys come out in the order of the models, not in that of the incoming state.
    expect(Object.keys(root({ name: 'tom' }, { type: 'ADD' }))).toEqual(['counter', 'name']);
    expect(root({ name: 'tom' }, { type: 'ADD' })).toEqual({ counter: 1, name: 'tom' });
    // `lost` handles ADD with a reducer that returns undefined, which the root turns into an error
    // instead of storing it.
    const broken = combineSlices(compileModels({ counter, lost: { actions: { ADD: { reducer: () => undefined } } } }));
    expect(() => broken({}, { type: 'ADD' })).toThrow('Store slice "lost" returned undefined for action ADD');
    // In a batch the error names the action inside it that failed, not the batch.
    expect(() => broken({}, batchOf([{ type: 'OTHER' }, { type: 'ADD' }]))).toThrow(
      'Store slice "lost" returned undefined for action ADD',
    );
  });

  it('takes a batch action by action, each slice in turn, and an empty batch as an action no slice knows', () => {
    const start = root(undefined, { type: '@@INIT' });
    const batch = batchOf([{ type: 'ADD' }, { type: 'RENAME' }, { type: 'ADD' }]);
    // The second ADD works on the result of the first, so `counter` goes 0, 1, 2, and the RENAME
    // between them changes `name` alone.
    expect(root(start, batch)).toEqual({ counter: 2, name: 'tom' });
    expect(root(start, batchOf([]))).toBe(start);
  });
});
