// The repository's own lint settings keep each wait in its home: the blocking layer in src/store/blockingLayer.ts,
// a worker's answer and an endpoint's in the request hook (a worker's under whatever name the dispatch goes), and
// the alive check in useAlive.
const { syntaxProblems } = require('./syntaxLint');

const page = 'src/features/Home/components/SomePanel.tsx';

test.each([
  ['a screen showing the layer by hand', page, "dispatch('SET_LOADING', { visible: true });", [1]],
  [
    'the layer under another name',
    page,
    "const { dispatch: send } = x;\nsend('SET_LOADING', { visible: false });",
    [2],
  ],
  ['the layer by its action creator', page, 'store.dispatch(actions.SET_LOADING({ visible: true }));', [1]],
  ['a screen holding the layer', page, 'const release = layer.hold();\nrelease();', []],
  ["the layer's home", 'src/store/blockingLayer.ts', "dispatch('SET_LOADING', { visible: true });", []],
  ['a res handed to dispatch', page, "dispatch('WORD_SEARCH', { keyword, res: () => undefined });", [1]],
  ['a res handed to a dispatch under another name', page, "send('ONEPASS_LOGIN', { token, res: done });", [1]],
  ['a res in a plain call', page, 'draw(shape, { res: 2 });', []],
  ['the request hook', 'src/store/useWorkerCall.ts', "dispatch('X_Y', { res: end });", []],
  ['a private mounted flag', page, 'const mounted = useRef(true);', [1]],
  ['a private alive flag', page, 'const isAliveRef = useRef<boolean>(false);', [1]],
  ['the one guard', page, 'const alive = useAlive();', []],
  ['another flag', page, 'const submitting = useRef(false);', []],
  ["the guard's home", 'src/store/useAlive.ts', 'const alive = useRef(true);', []],
  ['a screen calling an endpoint', page, 'bookApi.getPhonicsBookList({ page: 1 }).then(show);', [1]],
  ['a screen handing an endpoint to the hook', page, 'useEndpointCall(bookApi.getPhonicsBookList, query);', []],
  ['a component calling an endpoint', 'src/components/x/Panel.tsx', 'void homeApi.popup();', [1]],
  ['a service calling an endpoint', 'src/services/someFlow.ts', 'void homeApi.popup();', []],
])('%s', async (_what, file, code, lines) => {
  expect(await syntaxProblems(file, code)).toEqual(lines);
});
