// The repository's own lint settings keep each wait in its home: the blocking layer in src/store/blockingLayer.ts,
// a worker's answer and an endpoint's in the request hook (a worker's under whatever name the dispatch goes, an
// endpoint's through its module or the merged api object, and a screen's worker call through the hook, not
// askWorker), and the alive check in useAlive, whatever the private flag is called.
const { syntaxProblems } = require('./syntaxLint');

/**
 * The path does more than label a snippet: `syntaxProblems` works out the lint settings for it, so
 * folder, file name and extension decide which bans a row meets. The snippet itself comes from the
 * row, and nothing is read from this path. Moving the constant to another folder would put every
 * row that uses it under that folder's settings. The rows with their own path show how much hangs
 * on it: the same `askWorker` line gives `[1]` in `src/features/Hut/shelf/shelfLoads.ts` and `[]`
 * in `shelfFlow.ts` beside it.
 */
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
  ['a screen calling an endpoint of the merged api object', page, 'api.homeOpen().then(show);', [1]],
  [
    'a component calling one on its own line',
    'src/components/x/Panel.tsx',
    'api\n  .uploadFeedback(form)\n  .then(end);',
    [1],
  ],
  ['a screen handing one of the api object to the hook', page, 'useEndpointCall(api.getFeedbackType, query);', []],
  ['a service calling the api object', 'src/services/someFlow.ts', 'void api.homeOpen();', []],
  ['a private live flag', page, 'const live = useRef(true);', [1]],
  ['a private closed flag', page, 'const closedRef = useRef(false);', [1]],
  ['the latest props under the name live', page, 'const live = useRef({ id, onEnd });', []],
  ['an alive field in a ref', page, 'const live = useRef({\n  alive: true,\n  timers: [],\n});', [2]],
  [
    'a ref the screen sets when it comes and clears when it goes',
    page,
    'useEffect(() => {\n  shown.current = true;\n  return () => {\n    shown.current = false;\n  };\n}, []);',
    [4],
  ],
  [
    'a ref cleared as its effect runs again',
    page,
    'useEffect(() => {\n  playing.current = true;\n  return () => {\n    playing.current = false;\n  };\n}, [uri]);',
    [],
  ],
  [
    'a ref that starts true, which the screen clears as it goes',
    page,
    'function Recorder() {\n  const canGoOn = useRef(true);\n  useEffect(() => {\n    start();\n    return () => {\n      canGoOn.current = false;\n    };\n  }, []);\n}',
    [6],
  ],
  [
    'the same in a cleanup that is the effect itself',
    page,
    'function Recorder() {\n  const going = useRef(true);\n  useEffect(\n    () => () => {\n      going.current = false;\n    },\n    [],\n  );\n}',
    [5],
  ],
  [
    'a ref that starts false, set back when a sound of the page still plays',
    page,
    'function Sound() {\n  const first = useRef(true);\n  const mine = useRef(false);\n  useEffect(() => {\n    return () => {\n      if (mine.current) {\n        mine.current = false;\n      }\n    };\n  }, []);\n}',
    [],
  ],
  [
    'a let flag of an effect that runs once',
    page,
    'useEffect(() => {\n  let live = true;\n  load().then(() => live && show());\n  return () => {\n    live = false;\n  };\n}, []);',
    [5],
  ],
  [
    'a let flag flipped the other way',
    page,
    'useLayoutEffect(() => {\n  let gone = false;\n  load().then(() => gone || show());\n  return () => {\n    sub.remove();\n    gone = true;\n  };\n}, []);',
    [6],
  ],
  [
    'a let flag of an effect that runs again: it tells one run from the next',
    page,
    'useEffect(() => {\n  let current = true;\n  load(id).then(() => current && show());\n  return () => {\n    current = false;\n  };\n}, [id]);',
    [],
  ],
  ["the guard's home keeping its flag", 'src/store/useWorkerCall.ts', 'const alive = useRef(true);', []],
  ['a screen asking a worker', page, "const answer = await askWorker('GET_EAR_LIST', fields);", [1]],
  [
    'a flow hook sending to a worker',
    'src/features/Hut/useShelf.ts',
    "sendToWorker(dispatch, 'X_Y', fields, done);",
    [1],
  ],
  ['a component asking a worker', 'src/components/x/Panel.tsx', "void askWorker('X_Y');", [1]],
  ['a screen sending through the hook', page, "send('X_Y', fields, done);", []],
  [
    'a plain module of the home controllers asking a worker',
    'src/features/Home/controller/someLoad.ts',
    "void askWorker('X_Y');",
    [],
  ],
  // Elsewhere in the features and the shared components a plain module asks a worker only as a named flow.
  ['a flow module of a feature asking a worker', 'src/features/Hut/shelf/shelfFlow.ts', "void askWorker('X_Y');", []],
  ['a flow module of a shared kit', 'src/components/x/panelFlow.ts', "sendToWorker(dispatch, 'X_Y', f, done);", []],
  [
    'a plain module of a feature asking a worker',
    'src/features/Hut/shelf/shelfLoads.ts',
    "void askWorker('X_Y');",
    [1],
  ],
  ['a plain module of a shared kit', 'src/components/x/panelLoads.ts', "void askWorker('X_Y');", [1]],
  ['a store class of a feature', 'src/features/EarGrinding/songs/EarSongStore.ts', "void askWorker('X_Y');", [1]],
  ['a hook whose name ends in Flow', 'src/features/Hut/useShelfFlow.ts', "void askWorker('X_Y');", [1]],
  ['a component whose name ends in Flow', 'src/features/Hut/ShelfFlow.tsx', "void askWorker('X_Y');", [1]],
  ['a service asking a worker', 'src/services/someFlow.ts', "void askWorker('X_Y');", []],
  // The screens and flow hooks that once kept their own worker calls are held like every other.
  [
    'the parent centre hook sending to a worker',
    'src/features/ParentCenter/useParentCenter.ts',
    "void askWorker('X_Y');",
    [1],
  ],
  [
    'the read-aloud screen sending to a worker',
    'src/features/BookCover/Listen/SpeakScreen.tsx',
    "sendToWorker(dispatch, 'X_Y', fields, done);",
    [1],
  ],
])('%s', async (_what, file, code, lines) => {
  expect(await syntaxProblems(file, code)).toEqual(lines);
});
