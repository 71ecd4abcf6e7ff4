// The navigation service names routes and their params as types only, and those types must not lead back up to the
// route tables or the screens: every import is followed here, type-only ones and `typeof import('…')` included, as
// the compiler reads them.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');
const { syntaxProblems } = require('./syntaxLint');

const repo = path.join(__dirname, '..');
const srcDir = path.join(repo, 'src') + path.sep;
const config = ts.getParsedCommandLineOfConfigFile(
  path.join(repo, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: diagnostic => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  },
);
const PLATFORMS = ['web', 'native', 'ios', 'android'];

/** Every module specifier the file names: imports, re-exports, `import('…')` types, `require` and `import()` calls. */
function specifiersOf(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = node => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      found.push(node.moduleReference.expression.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      found.push(node.argument.literal.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The app's files a specifier stands for: the one the compiler picks and its platform variants beside it. */
function resolve(specifier, from) {
  const resolved = ts.resolveModuleName(specifier, from, config.options, ts.sys).resolvedModule;
  if (!resolved || !resolved.resolvedFileName.startsWith(srcDir)) {
    return [];
  }
  const file = resolved.resolvedFileName;
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length).replace(new RegExp(`\\.(${PLATFORMS.join('|')})$`), '');
  const variants = [`${base}${ext}`, ...PLATFORMS.map(platform => `${base}.${platform}${ext}`)];
  return [file, ...variants.filter(variant => variant !== file && fs.existsSync(variant))];
}

/** Every app file reachable from `start`, each with the file that first led to it. */
function reachable(start) {
  const from = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const specifier of specifiersOf(file)) {
      for (const next of resolve(specifier, file)) {
        if (!from.has(next)) {
          from.set(next, file);
          queue.push(next);
        }
      }
    }
  }
  return from;
}

const inSrc = file => path.relative(srcDir, file).split(path.sep).join('/');

/** A route table, or a file of the screens and components above the navigation service (their param lists aside). */
function isAboveNavigation(file) {
  const name = inSrc(file);
  if (path.posix.basename(name) === 'routes.ts' || name === 'navigator/routeTable.ts') {
    return true;
  }
  if (/^(features|shell)\//.test(name)) {
    return path.posix.basename(name) !== 'params.ts';
  }
  return name.startsWith('components/') || name.endsWith('.tsx');
}

function chainTo(from, file) {
  const chain = [];
  for (let at = file; at; at = from.get(at)) {
    chain.unshift(inSrc(at));
  }
  return chain.join(' -> ');
}

test('the types the navigation service imports reach no route table, screen or component', () => {
  const from = reachable(path.join(srcDir, 'navigation/NavigationService.ts'));
  const above = [...from.keys()].filter(isAboveNavigation);
  // The first few chains say where the way up starts.
  expect({ count: above.length, chains: above.slice(0, 3).map(file => chainTo(from, file)) }).toEqual({
    count: 0,
    chains: [],
  });
  // The walk does follow the param lists themselves.
  expect(inSrc([...from.keys()].find(file => file.endsWith('routeParams.ts')) ?? '')).toBe('navigation/routeParams.ts');
});

test('the walk follows a route entry through its `typeof import` to the screen', () => {
  const from = reachable(path.join(srcDir, 'features/UserRank/routes.ts'));
  expect(chainTo(from, path.join(srcDir, 'features/UserRank/UserRankScreen.tsx'))).toBe(
    'features/UserRank/routes.ts -> features/UserRank/UserRankScreen.tsx',
  );
});

describe('a param list file holds types only', () => {
  const feature = 'src/features/Cartoon/params.ts';
  test.each([
    ['a type import', feature, "import type { RouteId } from '@/navigation/routeTypes';", []],
    ['a value import', feature, "import { asRouteId } from '@/navigation/routeTypes';", [1]],
    ['a value import of types only', feature, "import { type RouteId } from '@/navigation/routeTypes';", [1]],
    ['a value import in the login list', 'src/features/Login/params.ts', "import { x } from './x';", [1]],
    ['a value import in the shell list', 'src/shell/params.ts', "import { x } from './x';", [1]],
    ['a value import in the app list', 'src/navigation/routeParams.ts', "import { x } from './x';", [1]],
    ['a side-effect import', feature, "import './setup';", [1]],
    ['interfaces and type aliases', feature, 'export interface P { id: number }\nexport type L = { a: P };', []],
    ['a type re-export', feature, "export type { RouteId } from '@/navigation/routeTypes';", []],
    ['a value re-export', feature, "export { asRouteId } from '@/navigation/routeTypes';", [1]],
    ['an exported value', feature, 'export const routes = {};', [1]],
    ['a value named only in a type', feature, 'const x = 1;\nexport type X = typeof x;', [1]],
    ['a function, an enum and a class', feature, 'export function f() {}\nenum E { A }\nclass C {}', [1, 2, 3]],
    ['a global declaration', feature, 'declare global {\n  interface I { a: number }\n}', []],
    ['a route table beside it', 'src/features/Cartoon/routes.ts', "import { x } from './x';", []],
  ])('%s', async (_what, file, code, lines) => {
    expect(await syntaxProblems(file, code)).toEqual(lines);
  });
});
