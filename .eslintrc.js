const fs = require('node:fs');
const path = require('node:path');

// Imports that have one home in the app: outside its home each is refused with a message naming what to use instead.
const bans = [
  {
    homes: ['src/store/**'],
    paths: [
      {
        name: 'react-redux',
        importNames: ['useSelector', 'useDispatch'],
        message: 'Use the typed hooks from @/store.',
      },
    ],
  },
  {
    homes: ['src/services/toast.tsx', 'src/services/withRootToast.ts', 'src/services/withRootToast.web.ts'],
    paths: [
      {
        name: 'react-native-root-toast',
        message: 'Show toasts through `toast` from @/services/toast (plain, success, fail, smile).',
      },
    ],
  },
  {
    homes: ['src/components/modal/DialogFrame.tsx'],
    patterns: [
      {
        group: ['react-native'],
        importNames: ['Modal'],
        message: 'Open dialogs in DialogFrame from @/components/modal/DialogFrame (window, orientations, back, scrim).',
      },
    ],
  },
  {
    homes: ['src/components/ThrottledTouchable.tsx', 'src/components/PlainTouchable.tsx'],
    patterns: [
      {
        group: ['react-native'],
        importNames: ['TouchableOpacity'],
        message:
          'Press controls are ThrottledTouchable (@/components/ThrottledTouchable); one that must act at once on every press is PlainTouchable (@/components/PlainTouchable).',
      },
      {
        group: ['react-native'],
        importNames: ['TouchableWithoutFeedback'],
        message:
          'A press area without feedback is ThrottledTouchable with activeOpacity={1}, or Pressable where it must act at once (putting the keyboard away, holding presses off a card).',
      },
    ],
  },
  {
    // Shared components and services open and close screens through NavigationService, whichever screen they are on;
    // screens and the layers above them may use the navigation they are given.
    homes: [
      'src/features/**',
      'src/navigator/**',
      'src/navigation/**',
      'src/shell/**',
      'src/*.{ts,tsx}',
      'web/**',
      'e2e/**',
      'scripts/**',
      'demo/**',
      'jest/**',
    ],
    paths: [
      {
        name: '@react-navigation/native',
        importNames: ['useNavigation', 'NavigationContext', 'useNavigationState', 'NavigationRouteContext'],
        message:
          'Shared code opens and closes screens through NavigationService (@/navigation/NavigationService); read focus with useIsFocused or useFocusEffect.',
      },
    ],
  },
  {
    // Test helpers live in tests, `testing/` folders and jest/ (and a native wrapper's typed mock), never beside app code.
    homes: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'jest/**',
      'scripts/**',
      'e2e/**',
      'web/**',
      'demo/**',
      'src/native/*/mock.ts',
      'src/native/*/mock.tsx',
      'src/native/mockEmitter.ts',
    ],
    patterns: [
      {
        group: ['@testing-library/*', '@test/*'],
        message:
          'Test helpers go in a `testing/` folder beside the code they serve, or in jest/ when several features use them.',
      },
    ],
  },
];
const outsideApp = ['web/**', 'e2e/**', 'scripts/**', 'demo/**'];
// Tests reach below the app's wrappers to look at what they drew (the toast kit's double, the native views), so only
// the store's typed hooks hold for them.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'jest/**'];
const restrictedImports = (...homes) => {
  const kept = bans.filter(ban => !homes.includes(ban));
  return ['error', { paths: kept.flatMap(ban => ban.paths ?? []), patterns: kept.flatMap(ban => ban.patterns ?? []) }];
};

/**
 * The layers of src/, lowest first. A file imports values only from its own layer and the layers below it; type-only
 * imports are free, as they leave nothing behind at run time (unless the layer says `typesToo`). `files` (less
 * `except`) says where a layer's files are; `imports` says how its modules are named in an import. CONTRIBUTING.md
 * ("Layers") shows the picture.
 */
const layers = [
  {
    name: 'the bottom layer (native wrappers, assets, images, texts, colours, settings)',
    files: [
      'src/native/**',
      'src/assets/**',
      'src/images/**',
      'src/i18n/**',
      'src/types/**',
      'src/theme/**',
      'src/config/**',
    ],
    imports: [],
  },
  // The request layer names nothing above it, not even a type: the records its endpoints answer with live in it.
  { name: 'the request layer (src/api)', files: ['src/api/**'], imports: ['@/api', '@/api/**'], typesToo: true },
  { name: 'the store (src/store)', files: ['src/store/**'], imports: ['@/store', '@/store/**'] },
  { name: 'the navigation service (src/navigation)', files: ['src/navigation/**'], imports: ['@/navigation/**'] },
  { name: 'the services layer (src/services)', files: ['src/services/**'], imports: ['@/services/**'] },
  { name: 'the shared components layer (src/components)', files: ['src/components/**'], imports: ['@/components/**'] },
  {
    name: 'the feature screens layer (src/features, the launch screen)',
    files: ['src/features/**', 'src/shell/LaunchScreen.tsx', 'src/shell/LaunchBackdrop*.tsx'],
    except: ['src/features/*/routes.ts'],
    imports: ['@/features/**', '@/shell/LaunchScreen', '@/shell/LaunchBackdrop*'],
  },
  {
    name: 'the navigator layer (src/navigator, the route tables)',
    files: ['src/navigator/**', 'src/features/*/routes.ts', 'src/shell/routes.ts'],
    imports: ['@/navigator/**', '**/routes', '**/routeTable', '**/AppNavigator'],
  },
  {
    name: 'the shell layer (src/shell)',
    files: ['src/shell/**'],
    except: ['src/shell/LaunchScreen.tsx', 'src/shell/LaunchBackdrop*.tsx', 'src/shell/routes.ts'],
    imports: [
      '@/shell/*',
      '!@/shell/routes',
      '!@/shell/LaunchScreen',
      '!@/shell/LaunchBackdrop*',
      '@/shell/EnvSwitch/**',
      '@/shell/RecoverLoginModal/**',
    ],
  },
  {
    name: 'the app layer (App, composeApp)',
    files: ['src/App.tsx', 'src/composeApp.tsx'],
    imports: ['@/App', '@/composeApp', '**/composeApp'],
  },
];

/**
 * The feature folders. A feature imports another feature's route table (`routes`) and param list (`params`) only:
 * what two features share lives below them, in src/components. CONTRIBUTING.md ("Features") shows the picture.
 */
const featureFolders = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => `src/features/${entry.name}`);
// Read on the resolved file, so `@/...` paths and relative climbs are held alike, type imports and tests too.
const featureBoundary = [
  'error',
  {
    basePath: __dirname,
    zones: featureFolders.map(feature => ({
      target: feature,
      from: featureFolders.filter(other => other !== feature),
      except: ['./routes.ts', './params.ts'],
      message:
        'A feature imports another feature\'s `routes` and `params` only; what two features share goes into src/components (CONTRIBUTING.md, "Features").',
    })),
  },
];

// Test files and their helpers wire layers together on purpose. A helper is exempt by where it lives, in a `testing/`
// folder, never by its name: a `*TestSupport.ts` beside app code is held like app code.
const layerExemptFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/**
 * The screens the route tables name, and the screen folders they stand in. A screen folder's files are its own: no
 * file outside the folder imports them (not a sibling screen folder, a part folder, a root file of the feature or a
 * file of a lower layer), so what two folders use lies below both; and no file but a route table imports a route's
 * screen module, so a screen loads only when its route first renders and no import circle runs through a screen.
 * Tests and their helpers are exempt.
 */
const routeTables = featureFolders
  .map(feature => `${feature}/routes.ts`)
  .concat('src/shell/routes.ts')
  .filter(table => fs.existsSync(path.join(__dirname, table)));
const moduleFile = base =>
  ['.tsx', '.ts', '/index.tsx', '/index.ts']
    .map(end => base + end)
    .find(file => fs.existsSync(path.join(__dirname, file)));
const routeScreens = routeTables.flatMap(table =>
  Array.from(
    fs.readFileSync(path.join(__dirname, table), 'utf8').matchAll(/require\('((\.{1,2}|@)\/[^']+)'\)/g),
    match => ({
      table,
      file: moduleFile(
        match[1].startsWith('@/') ? `src/${match[1].slice(2)}` : path.posix.join(path.posix.dirname(table), match[1]),
      ),
    }),
  ).filter(screen => screen.file),
);
const screenFiles = [...new Set(routeScreens.map(screen => screen.file))];
// src/features/<Feature>/<Screen>/...: the folder right below the feature that a route's screen stands in.
const screenFolders = [
  ...new Set(
    routeScreens
      .map(screen => screen.file.split('/'))
      .filter(parts => parts[1] === 'features' && parts.length > 4)
      .map(parts => parts.slice(0, 4).join('/')),
  ),
];
/**
 * Everything of src/ outside a screen folder, as globs: the rest of its feature (root files, part folders, sibling
 * screen folders) and the other top folders of src/. Another feature's files are the feature wall's.
 */
const outsideFolder = folder => {
  const [, , feature, name] = folder.split('/');
  return [`src/features/${feature}/*`, `src/features/${feature}/!(${name})/**`, 'src/*', 'src/!(features)/**'];
};
const ownFilesMessage =
  'A screen folder\'s files are its own: no file outside it imports them but the route tables and tests. Move what another folder needs into a part folder below both, or to the feature\'s root (CONTRIBUTING.md, "The shape of a feature").';
const screenMessage =
  'Only the route tables import a route\'s screen module: move what others need out of the screen into a module beside it (CONTRIBUTING.md, "A route and its screen").';
/** The feature walls, the screen folders' own files and the screen modules. */
const screenBoundary = [
  'error',
  {
    basePath: __dirname,
    zones: featureBoundary[1].zones.concat(
      screenFolders.map(folder => ({
        target: outsideFolder(folder),
        from: folder,
        // A screen module has a zone of its own, whose message names the route tables.
        except: screenFiles
          .filter(file => file.startsWith(`${folder}/`))
          .map(file => `./${path.posix.relative(folder, file)}`),
        message: ownFilesMessage,
      })),
      screenFiles.map(file => ({ target: 'src', from: file, message: screenMessage })),
    ),
  },
];
const screenOverrides = [
  {
    files: ['src/**'],
    excludedFiles: routeTables.concat(layerExemptFiles),
    rules: { 'import/no-restricted-paths': screenBoundary },
  },
];

/** One override per layer: its files may not import values from the layers above it. */
const layerOverrides = layers.map((layer, index) => ({
  files: layer.files,
  excludedFiles: (layer.except ?? []).concat(layerExemptFiles),
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: layers.slice(index + 1).map(above => ({
          group: above.imports,
          allowTypeImports: !layer.typesToo,
          message: `Imports go downwards only: ${above.name} is a higher layer than ${layer.name} (CONTRIBUTING.md, "Layers").`,
        })),
      },
    ],
  },
}));

/**
 * Syntax the app's code may not use, each with what to use instead. One list, because a later override replaces the
 * whole list of an earlier one: `syntaxRule` builds it for each group of files below.
 */
const nativeSyntax = {
  selector: 'ImportSpecifier[imported.name=/^(NativeModules|requireNativeComponent)$/]',
  message: 'Reach native modules through their wrapper in src/native.',
};
// `as never` silences the payload and params types; type the row in ActionPayloads or the route's params instead.
const neverCasts = [
  {
    selector:
      "CallExpression:matches([callee.name='dispatch'], [callee.property.name='dispatch']) TSAsExpression[typeAnnotation.type='TSNeverKeyword']",
    message:
      'No `as never` in a dispatch: give the action its payload in ActionPayloads (src/store/actionPayloads.ts).',
  },
  {
    selector:
      "CallExpression[callee.object.name='NavigationService'] TSAsExpression[typeAnnotation.type='TSNeverKeyword']",
    message: "No `as never` in a NavigationService call: type the route's params in its feature's params.ts.",
  },
];
const relativeSources = (kind, pattern) =>
  ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration']
    .map(node => `${node}${kind ? `[${node === 'ImportDeclaration' ? 'importKind' : 'exportKind'}='${kind}']` : ''}`)
    .map(node => `${node}[source.value=${pattern}]`)
    .concat(kind === 'value' || !kind ? [`CallExpression[callee.name='require'] > Literal[value=${pattern}]`] : [])
    .join(', ');
/** A relative path that climbs from a file `depth` folders below src/ back up to src/ itself, or further. */
const climbsToSrc = depth => ({
  selector: relativeSources(null, `/^(\\.\\.\\/){${depth}}/`),
  message: 'A relative import stays inside its top folder of src/; import across top folders through `@/...`.',
});
/**
 * The one folder that holds files of two layers: src/shell, whose launch screen is a feature screen. There a relative
 * path reaches the higher layer without naming it the way the layer rule reads import paths, so the fence refuses,
 * for the launch screen's files, the relative value imports that leave their layer.
 */
const relativeFences = [
  {
    files: ['src/shell/LaunchScreen.tsx', 'src/shell/LaunchBackdrop*.tsx'],
    depth: 1,
    leaves: String.raw`/^\.\/(?!(img\/|LaunchScreen$|LaunchBackdrop))/`,
  },
].map(fence => ({
  ...fence,
  syntax: {
    selector: relativeSources('value', fence.leaves),
    message:
      'This relative import reaches a higher layer; import it through `@/...` so the layer rule sees it (CONTRIBUTING.md, "Layers").',
  },
}));
// A sender that waits on a worker through its own `res` has no time limit and no unmount guard: an action sent with
// a `res`, by `dispatch` or under any other name.
const answerSyntax = {
  selector:
    ':matches(CallExpression[callee.name="dispatch"], CallExpression[callee.property.name="dispatch"], CallExpression[arguments.0.value=/^[A-Z][A-Z0-9_]+$/]) > ObjectExpression > Property[key.name="res"]',
  message:
    'Wait on a worker through the request hook of @/store: useWorkerCall for what a screen loads, useWorkerSend for a call it starts itself, askWorker outside screens (time-out, unmount safety, answer once).',
};

// Files that still wait on a worker through their own `res`, each with the reason it has not moved yet.
const ownWaits = [
  // The engine start waits for its warrant as long as the worker takes, and a renewal must not cut it off meanwhile.
  'src/features/Home/controller/engineAuth.ts',
];

// The blocking layer has one home (src/store/blockingLayer.ts): a wait holds it and releases its hold, and a screen's
// holds go with the screen, so no screen that was left keeps the layer up.
const loadingSyntax = {
  selector:
    'CallExpression > Literal[value=/^SET_LOADING(_PERCENTAGE)?$/], MemberExpression[property.name=/^SET_LOADING(_PERCENTAGE)?$/]',
  message:
    'Show the blocking layer through @/store: useBlockingWhile or useBlockingLayer in a screen (its holds go with the screen), holdBlockingLayer outside one.',
};

// The blocking layer's home, and the overlay's self-hide, which goes through it: the only file that shows and hides
// the layer itself.
const ownLayers = ['src/store/blockingLayer.ts'];

// A screen, a component or a flow of a feature calls the back end through the request hook (useEndpointCall for what
// it loads, useEndpointSend for a call it starts itself), with its time-out and its "still shown" check; only the
// request layer, the store and the services call endpoint functions themselves.
const endpointSyntax = {
  // An endpoint module (`bookApi.x(...)`) or the merged `api` object of src/api/api.ts (`api.x(...)`).
  selector: "CallExpression[callee.type='MemberExpression'][callee.object.name=/(^api|Api)$/]",
  message:
    'Call endpoints through the request hook of @/store: useEndpointCall for what the screen loads, useEndpointSend for a call it starts itself (time-out, nothing after the screen has gone).',
};
// The folders whose files call endpoint functions themselves.
const endpointHomes = ['api', 'store', 'services'];

// Files that still call endpoint functions themselves, until they move onto the request hook.
const ownEndpoints = [
  // Flows and hooks outside a screen's body (start-up loads, entrances, stores, score posts, submits): they wait on
  // promises of their own callers and move with them.
  // Both the chat and its result screen start it: the request layer bounds its token wait, each caller guards its answer.
  'src/features/AIChat/speech/speechStartUp.ts',
  // A store of the songs page: its song report goes as the page goes, and nothing reads its answer.
  'src/features/EarGrinding/songs/EarSongStore.ts',
  // A class the home controller keeps: the relogin check on a rejected token, ended by the request layer's time-out.
  'src/features/Home/controller/badToken.ts',
  // A plain class, no screen to hook: its attribution post is heard by nobody; the request layer's deadline ends it.
  'src/features/Home/controller/homeController.ts',
  // A store the home controller keeps: its push links load the pop-up, ended by the request layer's time-out.
  'src/features/Home/controller/homePopupStore.ts',
  // A class the home controller keeps: the start-up's hints and entrances, each ended by the request layer's time-out.
  'src/features/Home/controller/startupLoads.ts',
  // The word study's plain modules, which no screen holds:
  // the one way into the word study, for the home, the cabin's word tab and the web bridge (the request layer's
  // deadline ends its wait, and with it the guard against a second tap);
  'src/navigation/wordStudyEntrance.ts',
  // the seam through which the home's start-up loads read the word entrance;
  'src/features/Home/controller/wordStudyEntrance.ts',
  // the app-wide load of the word library into the store, one at a time, which the library screen waits on through
  // the hook.
  'src/features/WordStudy/WordStudyLibrary/loadWordStudyLibrary.ts',
];

// An answer that comes after its screen has gone changes nothing: the screen asks `useAlive()` of @/store, the one
// guard, instead of keeping a mounted flag of its own.
// The flag goes by many names and forms: a mounted or alive ref, a `live` or `closed` switch, an `alive:` field of a
// ref's record, any ref an effect sets when the screen comes and clears when it goes, a ref that starts true and
// such an effect clears, or a `let` of such an effect that its cleanup flips. An effect that runs again with its
// dependencies keeps its own flags: they tell one run from the next, which useAlive does not.
const aliveMessage =
  'Ask `useAlive()` of @/store whether the screen is still there; it is the one guard for late answers.';
const setsCurrent = value =>
  `AssignmentExpression[left.type='MemberExpression'][left.property.name='current'][right.value=${value}]`;
/** The cleanup of an effect that runs once, when the screen comes, in both forms: returned, or the effect's body. */
const onceCleanups = [
  'CallExpression[callee.name=/^use(Layout)?Effect$/][arguments.1.elements.length=0] > :function > BlockStatement > ReturnStatement > :function',
  'CallExpression[callee.name=/^use(Layout)?Effect$/][arguments.1.elements.length=0] > :function > :function',
];
const flips = "AssignmentExpression[right.type='Literal'][right.raw=/^(true|false)$/]";
const aliveSyntax = [
  // A ref that starts true in a component whose once-run effect clears a ref as the screen goes.
  ...onceCleanups.map(
    cleanup =>
      `:function:has(VariableDeclarator > CallExpression.init[callee.name='useRef'][arguments.0.value=true]) ${cleanup} > BlockStatement > ExpressionStatement > ${setsCurrent(
        false,
      )}`,
  ),
  // A plain variable flipped as the screen goes: the `let` flag of the effect.
  `${onceCleanups[0]} ${flips}[left.type='Identifier']`,
  "VariableDeclarator[id.name=/^(is)?([mM]ounted|[aA]live|[uU]nmounted)(Ref)?$/] > CallExpression.init[callee.name='useRef']",
  "VariableDeclarator[id.name=/^(is)?([lL]ive|[cC]losed)(Ref)?$/] > CallExpression.init[callee.name='useRef'][arguments.0.type='Literal']",
  "CallExpression[callee.name='useRef'] > ObjectExpression > Property[key.name=/^(alive|mounted|unmounted|live|closed)$/]",
  `CallExpression[callee.name=/^use(Layout)?Effect$/][arguments.1.elements.length=0] > :function[body.body.0.expression.left.property.name='current'][body.body.0.expression.right.value=true] > BlockStatement > ReturnStatement > :function ${setsCurrent(
    false,
  )}`,
].map(selector => ({ selector, message: aliveMessage }));

// Files that still keep their own mounted flag, each with why.
const ownAlive = [
  // Its `closedRef` is a focus flag, not a mounted one: play-all stops when the screen loses the focus and starts
  // again when it comes back, which useAlive does not tell.
  'src/components/playAll/usePlayAllChain.ts',
];

// A screen, a flow hook or a component waits on a worker through the request hook (useWorkerCall, useWorkerSend,
// useWorkerAnswer), which drops what comes after it has gone. In the features and the shared components a plain
// module that asks a worker itself (`askWorker`, `sendToWorker`) is a flow, named `*Flow.ts`, so whoever calls it
// sees from the name that its answer may come after the screen has gone; the home controllers, which the home page
// keeps with a dispatch of their own, and the services and the store below are the other homes of such calls.
const workerSyntax = {
  selector: 'CallExpression[callee.name=/^(askWorker|sendToWorker)$/]',
  message:
    'Wait on a worker through the request hook of @/store: useWorkerCall for what it loads, useWorkerSend for a call it starts itself, useWorkerAnswer for an answer a flow awaits (time-out, nothing after it has gone); a plain module that must ask a worker itself is a flow, `*Flow.ts` (CONTRIBUTING.md, "A route and its screen").',
};
// The folders whose files are held to the request hook, and the files there that may ask a worker themselves.
const workerTops = ['features', 'components'];
const workerHomes = ['**/*Flow.ts', 'src/features/Home/controller/**'];
const isWorkerHome = file => /\/(?!use)[^/]*Flow\.ts$/.test(file) || file.startsWith('src/features/Home/controller/');
const heldToHook = file => workerTops.some(top => file.startsWith(`src/${top}/`)) && !isWorkerHome(file);

// A screen is dimmed one way: a palette scrim handed to `ScrimLayer` (in the screen) or `DialogFrame` (a window) as
// their `scrim`. A scrim used as a plain background, or a translucent black written out, is refused.
const scrimMessage =
  'Dim with ScrimLayer (src/components/modal/ScrimLayer.tsx) or DialogFrame, passing the palette scrim as `scrim`; ' +
  'a translucent black that is not a dimmer takes a `shade…` colour of the palette.';
const scrimSyntax = [
  {
    selector:
      "MemberExpression[object.name='colors'][property.name=/^(scrim|loadingScrim)/]:not(JSXAttribute[name.name='scrim'] MemberExpression)",
    message: scrimMessage,
  },
  { selector: 'Literal[value=/^rgba\\(\\s*0\\s*,\\s*0\\s*,\\s*0\\s*,/]', message: scrimMessage },
];

// A packaged picture keeps its file's size under `absoluteFill` (the renderer sets its width and height).
const pictureFillSyntax = {
  selector:
    "JSXOpeningElement[name.name='Image'] > JSXAttribute[name.name='style'] > JSXExpressionContainer > MemberExpression[object.name='StyleSheet'][property.name='absoluteFill']",
  message: "A picture over its whole parent takes `pictureFill` of @/theme/layout, which gives it the parent's size.",
};

// A param list file (a feature's `params.ts`, the app's `routeParams.ts`) holds types only: the navigation service and
// the screens name it, and through a value it would pull whatever that value needs in behind them.
const typesOnlyMessage =
  'A param list file holds types only: `import type`, type aliases and interfaces, no values (CONTRIBUTING.md, "Layers").';
const typesOnlySyntax = [
  "ImportDeclaration[importKind='value']",
  "ExportNamedDeclaration[exportKind='value']",
  "ExportAllDeclaration[exportKind='value']",
  'ExportDefaultDeclaration',
  'Program > :matches(VariableDeclaration, FunctionDeclaration, ClassDeclaration, TSEnumDeclaration, ExpressionStatement)',
].map(selector => ({ selector, message: typesOnlyMessage }));
const paramFiles = depth => `src/${Array(depth).fill('*').join('/')}/params.ts`;

// Shared components and services open and close screens through NavigationService, whichever screen shows them, so
// none takes a screen's `navigation`, hands one on or reads one off its props.
const navigationPropMessage =
  'Shared code opens and closes screens through NavigationService (@/navigation/NavigationService) and takes no `navigation` prop (CONTRIBUTING.md, "Layers").';
const navigationPropSyntax = [
  "TSPropertySignature[key.name='navigation']",
  ":function > ObjectPattern > Property[key.name='navigation']",
  "MemberExpression[object.name='props'][property.name='navigation']",
  "JSXAttribute[name.name='navigation']",
].map(selector => ({ selector, message: navigationPropMessage }));
// The top folders of that shared code.
const sharedTops = ['components', 'services'];
const isShared = file => sharedTops.some(top => file.startsWith(`src/${top}/`));

// A test helper lives in a `testing/` folder beside the code it serves, or in jest/: app code never calls jest or
// the test functions (a native wrapper's typed mock, `mock.ts`, is the one other home).
const helperMessage =
  'Test helpers go in a `testing/` folder beside the code they serve, or in jest/ when several features use them (CONTRIBUTING.md, "Tests").';
const helperSyntax = [
  "MemberExpression[object.name='jest']",
  // `test` and `it` are left out: app code names its own values so (a shape's answer test).
  'CallExpression[callee.name=/^(describe|expect|beforeEach|afterEach|beforeAll|afterAll)$/]',
].map(selector => ({ selector, message: helperMessage }));
const nativeMocks = ['src/native/*/mock.ts', 'src/native/*/mock.tsx', 'src/native/mockEmitter.ts'];

const syntaxRule = (...selectors) => ['error', ...selectors];
// Tests and their helpers reach into what they test (a navigator ref, a stored record) on purpose.
const appFiles = { excludedFiles: layerExemptFiles };
// Nothing lies more than five folders below src/ (scripts/check-depth.js holds it).
const depths = Array.from({ length: 5 }, (_, index) => index + 1);
const filesAtDepth = (depth, top = '*') => `src/${[top, ...Array(depth - 1).fill('*')].join('/')}/*.{ts,tsx}`;
/** The folders below src/ of a file of src, as the depth of `filesAtDepth` counts them. */
const depthOf = file => file.split('/').length - 2;
/** Files that keep their own waits, and the homes of the dimming, with what each may still do. */
const waitHomes = depth => [filesAtDepth(depth, 'store')];
const dimHomes = ['src/theme/colors.ts', 'src/components/modal/ScrimLayer.tsx', 'src/components/modal/DialogFrame.tsx'];
const appSyntax = (
  depth,
  {
    native = true,
    answers = true,
    scrims = true,
    blocking = true,
    alive = true,
    endpoints = true,
    workers = false,
    typesOnly = false,
    shared = false,
    helpers = true,
  } = {},
) =>
  syntaxRule(
    ...(native ? [nativeSyntax] : []),
    ...neverCasts,
    pictureFillSyntax,
    ...(depth > 0 ? [climbsToSrc(depth)] : []),
    ...(answers ? [answerSyntax] : []),
    ...(scrims ? scrimSyntax : []),
    ...(blocking ? [loadingSyntax] : []),
    ...(alive ? aliveSyntax : []),
    ...(endpoints ? [endpointSyntax] : []),
    ...(workers ? [workerSyntax] : []),
    ...(typesOnly ? typesOnlySyntax : []),
    ...(shared ? navigationPropSyntax : []),
    ...(helpers ? helperSyntax : []),
  );
/**
 * What single files may still do, from the lists above: one override per file with every leave it has, since a later
 * override replaces the whole list of an earlier one.
 */
const leaves = {};
const allow = (files, leave) => files.forEach(file => Object.assign((leaves[file] ??= {}), leave));
allow(ownWaits, { answers: false });
allow(dimHomes, { scrims: false });
allow(ownLayers, { blocking: false });
allow(ownAlive, { alive: false });
allow(ownEndpoints, { endpoints: false });
allow(nativeMocks, { native: false, helpers: false });
const syntaxOverrides = [
  {
    files: ['src/*.{ts,tsx}'],
    ...appFiles,
    rules: { 'no-restricted-syntax': appSyntax(0) },
  },
  ...depths.map(depth => ({
    files: [filesAtDepth(depth)],
    ...appFiles,
    rules: { 'no-restricted-syntax': appSyntax(depth) },
  })),
  ...sharedTops.flatMap(top =>
    depths.map(depth => ({
      files: [filesAtDepth(depth, top)],
      ...appFiles,
      rules: { 'no-restricted-syntax': appSyntax(depth, { shared: true }) },
    })),
  ),
  ...workerTops.flatMap(top =>
    depths.map(depth => ({
      files: [filesAtDepth(depth, top)],
      excludedFiles: appFiles.excludedFiles.concat(workerHomes),
      rules: { 'no-restricted-syntax': appSyntax(depth, { workers: true, shared: sharedTops.includes(top) }) },
    })),
  ),
  // A hook is no flow module, whatever its name ends in.
  ...workerTops.flatMap(top =>
    depths.map(depth => ({
      files: [filesAtDepth(depth, top).replace(/\*\.\{ts,tsx\}$/, 'use*Flow.ts')],
      ...appFiles,
      rules: { 'no-restricted-syntax': appSyntax(depth, { workers: true, shared: sharedTops.includes(top) }) },
    })),
  ),
  ...endpointHomes.flatMap(top =>
    depths.map(depth => ({
      files: [filesAtDepth(depth, top)],
      ...appFiles,
      rules: { 'no-restricted-syntax': appSyntax(depth, { endpoints: false, shared: sharedTops.includes(top) }) },
    })),
  ),
  // src/native is the home of the native modules.
  ...depths.map(depth => ({
    files: [filesAtDepth(depth, 'native')],
    ...appFiles,
    rules: { 'no-restricted-syntax': appSyntax(depth, { native: false }) },
  })),
  ...relativeFences.map(fence => ({
    files: fence.files,
    ...appFiles,
    rules: { 'no-restricted-syntax': [...appSyntax(fence.depth), fence.syntax] },
  })),
  // The request hook and the workers own the answer callback, and the store the alive guard; the files listed still
  // wait on their own.
  ...depths.map(depth => ({
    files: waitHomes(depth),
    ...appFiles,
    rules: { 'no-restricted-syntax': appSyntax(depth, { answers: false, alive: false, endpoints: false }) },
  })),
  // The files of the lists above, each with what it may still do (the homes of the dimming: the palette that names
  // the scrims and the two layers that draw them).
  ...Object.entries(leaves).map(([file, leave]) => ({
    files: [file],
    ...appFiles,
    rules: {
      'no-restricted-syntax': appSyntax(depthOf(file), {
        ...(file.startsWith('src/store/') ? { answers: false, alive: false } : {}),
        ...(endpointHomes.some(top => file.startsWith(`src/${top}/`)) ? { endpoints: false } : {}),
        ...(heldToHook(file) ? { workers: true } : {}),
        ...(isShared(file) ? { shared: true } : {}),
        ...leave,
      }),
    },
  })),
  ...depths.map(depth => ({
    files: depth === 1 ? [paramFiles(depth), 'src/navigation/routeParams.ts'] : [paramFiles(depth)],
    ...appFiles,
    rules: { 'no-restricted-syntax': appSyntax(depth, { typesOnly: true }) },
  })),
];

module.exports = {
  root: true,
  extends: ['@react-native', 'plugin:import/typescript'],
  plugins: ['import'],
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    // The cycle check follows the app's own modules only; libraries are never parsed for it.
    'import/ignore': ['node_modules'],
  },
  ignorePatterns: ['node_modules/', 'android/', 'ios/', 'web/dist/', 'coverage/', 'e2e-artifacts/'],
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    'import/order': [
      'error',
      {
        groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [{ pattern: '@/**', group: 'internal' }],
        pathGroupsExcludedImportTypes: ['builtin'],
        'newlines-between': 'never',
      },
    ],
    'no-restricted-imports': restrictedImports(),
    'no-restricted-properties': [
      'error',
      { object: 'ReactNative', property: 'NativeModules', message: 'Reach native modules through src/native.' },
    ],
    'no-restricted-syntax': syntaxRule(nativeSyntax),
  },
  overrides: [
    // A module inside an import cycle can read an import before it is set; type-only imports do not count.
    { files: ['src/**'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
    { files: featureFolders.map(feature => `${feature}/**`), rules: { 'import/no-restricted-paths': featureBoundary } },
    ...screenOverrides,
    ...layerOverrides,
    ...syntaxOverrides,
    {
      // Colours come from the palette in src/theme/colors.ts.
      files: ['src/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
      rules: { 'react-native/no-color-literals': 'error' },
    },
    ...bans.map(ban => ({ files: ban.homes, rules: { 'no-restricted-imports': restrictedImports(ban) } })),
    // The tools outside the app are homes of several bans at once; the last override above lifts only its own.
    {
      files: outsideApp,
      rules: {
        'no-restricted-imports': restrictedImports(
          ...bans.filter(ban => outsideApp.every(glob => ban.homes.includes(glob))),
        ),
      },
    },
    { files: testFiles, rules: { 'no-restricted-imports': restrictedImports(...bans.slice(1)) } },
    {
      files: ['scripts/**', 'demo/**', 'e2e/**', 'web/**/*.js', 'web/*.ts', 'jest/**', '*.js'],
      env: { node: true },
    },
    {
      files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
      env: { jest: true },
      rules: { 'no-restricted-syntax': 'off' },
    },
  ],
};
