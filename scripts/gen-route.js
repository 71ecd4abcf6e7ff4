#!/usr/bin/env node
// npm run gen:route <Feature> <route> [ACTION_TYPE]
//
// Gives a route its screen: the feature's route table loads `<Route>Screen` (in the one `require` form the lazy
// feature scripts accept), the screen and its test are written beside the table, and the route leaves the
// placeholder list with its count in the route-table test. A route the table does not hold yet is added to the
// feature's param list (in `params.ts` beside the table, without params) and to its table. With ACTION_TYPE (a type
// of the action map) the screen loads what that worker answers through the request hook: a spinner while it waits, a
// retry when the call failed or timed out, and its test covers both.
//
// <Feature> is a folder of src/features, or "shell".
const fs = require('node:fs');
const path = require('node:path');
const { GenError, formatFiles } = require('./lib/genEdits');

/** Route "listen2" is shown by `Listen2Screen`, "WordPreviewResult" by `WordPreviewResultScreen`. */
function screenName(route) {
  return `${route.charAt(0).toUpperCase()}${route.slice(1)}Screen`;
}

function featureDir(root, feature) {
  return feature === 'shell' ? path.join(root, 'src/shell') : path.join(root, 'src/features', feature);
}

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function loaderOf(screen) {
  return `(require('./${screen}') as typeof import('./${screen}')).${screen}`;
}

/** The text from the table's declaration on. */
function tableOf(source) {
  const at = source.search(/: RouteTable</);
  return at < 0 ? '' : source.slice(at);
}

/** The route table with the route loading its screen; returns the new text and the name of the table's param list. */
function editRouteTable(source, route, screen) {
  const paramList = /: RouteTable<(\w+ParamList)> = \{/.exec(source);
  if (!paramList) {
    throw new GenError('the route table is no `RouteTable<…ParamList>`');
  }
  const placeholder = new RegExp(
    `^( *)(['"]?)${escape(route)}\\2: placeholderRoute\\('${escape(route)}'(?:, (.+))?\\),$`,
    'm',
  );
  const found = placeholder.exec(source);
  let text = source;
  if (found) {
    const [line, indent, quote, options] = found;
    const name = `${quote}${route}${quote}`;
    const entry = options
      ? `${indent}${name}: { getComponent: () => ${loaderOf(screen)}, options: ${options} },`
      : `${indent}${name}: { getComponent: () => ${loaderOf(screen)} },`;
    text = text.replace(line, entry);
  } else if (new RegExp(`^ *(['"]?)${escape(route)}\\1: `, 'm').test(tableOf(source))) {
    throw new GenError(`route "${route}" already has its screen`);
  } else {
    // A new route: its entry at the end of the table (its param list takes it in `addToParamList`).
    const tableEnd = new RegExp(`(: RouteTable<${paramList[1]}> = \\{[\\s\\S]*?\\n)\\};`);
    if (!tableEnd.test(text)) {
      throw new GenError(`the table of ${paramList[1]} was not found`);
    }
    text = text.replace(tableEnd, `$1  ${route}: { getComponent: () => ${loaderOf(screen)} },\n};`);
  }
  if (!/placeholderRoute\(/.test(text.replace(/^import .*$/gm, ''))) {
    text = text.replace(/^import \{ placeholderRoute \} from '@\/navigator\/placeholderRoutes';\n/m, '');
  }
  return { text, paramList: paramList[1], wasPlaceholder: Boolean(found) };
}

/** The param list with a new route that takes no params, at its end. */
function addToParamList(source, paramList, route) {
  const typeEnd = new RegExp(`(export type ${paramList} = \\{[\\s\\S]*?\\n)\\};`);
  if (!typeEnd.test(source)) {
    throw new GenError(`the params file declares no \`${paramList}\``);
  }
  return source.replace(typeEnd, `$1  ${route}: undefined;\n};`);
}

function editPlaceholderList(source, route) {
  const line = new RegExp(`^  '${escape(route)}',\\n`, 'm');
  return line.test(source) ? source.replace(line, '') : source;
}

function editPlaceholderCount(source) {
  return source.replace(/expect\(placeholderRoutes\.length\)\.toBe\((\d+)\);/, (_, count) => {
    return `expect(placeholderRoutes.length).toBe(${Number(count) - 1});`;
  });
}

function screenSource(screen, route, paramList, actionType) {
  if (!actionType) {
    return `import { StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import type { ScreenProps } from '@/navigation/routeTypes';
import type { ${paramList} } from './params';

export type ${screen}Props = ScreenProps<${paramList}, '${route}'>;

/** The "${route}" page. */
export function ${screen}(_props: ${screen}Props) {
  return (
    <View style={styles.root} testID="${route}-screen">
      <BackHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
`;
  }
  return `import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { useWorkerCall } from '@/store';
import { colors } from '@/theme/colors';
import type { ${paramList} } from './params';

export type ${screen}Props = ScreenProps<${paramList}, '${route}'>;

/** The "${route}" page: what ${actionType} answers; a call that failed or timed out offers a retry. */
export function ${screen}(_props: ${screen}Props) {
  const call = useWorkerCall('${actionType}');
  return (
    <View style={styles.root} testID="${route}-screen">
      {call.status === 'loading' && (
        <ActivityIndicator size="large" color={colors.white} style={styles.centre} testID="${route}-loading" />
      )}
      {call.status === 'failed' && (
        <ThrottledTouchable onPress={call.reload} style={styles.centre} testID="${route}-retry">
          <Text style={styles.text}>{t('button.retry')}</Text>
        </ThrottledTouchable>
      )}
      <BackHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center', justifyContent: 'center' },
  text: { color: colors.white },
});
`;
}

function testSource(screen, route, actionType) {
  const props = `const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: '${route}', name: '${route}', params: undefined },
  }) as unknown as ${screen}Props;`;
  if (!actionType) {
    return `import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ${screen}, type ${screen}Props } from './${screen}';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

${props}

test('the page opens with its back control', () => {
  renderWithProviders(<${screen} {...props()} />);
  expect(screen.getByTestId('${route}-screen')).toBeTruthy();
});
`;
  }
  return `import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { ${screen}, type ${screen}Props } from './${screen}';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

${props}

test('the page waits for its answer, then draws it', async () => {
  backEnd.answer(ok({}));
  renderWithProviders(<${screen} {...props()} />);
  expect(screen.getByTestId('${route}-loading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('${route}-loading')).toBeNull());
  expect(screen.queryByTestId('${route}-retry')).toBeNull();
});

test('a failed call offers a retry, which calls again', async () => {
  backEnd.answer(FAIL, ok({}));
  renderWithProviders(<${screen} {...props()} />);
  fireEvent.press(await screen.findByTestId('${route}-retry'));
  await waitFor(() => expect(screen.queryByTestId('${route}-retry')).toBeNull());
  expect(screen.queryByTestId('${route}-loading')).toBeNull();
  expect(backEnd.sent()).toHaveLength(2);
});
`;
}

/** Refuses a type the action map does not declare, so the screen would not compile. */
function checkActionType(root, actionType) {
  if (!/^[A-Z][A-Z0-9_]*$/.test(actionType)) {
    throw new GenError('usage: npm run gen:route <Feature> <route> [ACTION_TYPE]');
  }
  const map = fs.readFileSync(path.join(root, 'src/store/actionPayloads.ts'), 'utf8');
  if (!new RegExp(`^ *${actionType}: `, 'm').test(map)) {
    throw new GenError(`${actionType} is not in the action map (src/store/actionPayloads.ts)`);
  }
}

/** Writes the edits into the repository at `root`; returns the files it wrote. */
function genRoute(root, feature, route, actionType) {
  if (!feature || !route || !/^[A-Za-z][A-Za-z0-9]*$/.test(route)) {
    throw new GenError('usage: npm run gen:route <Feature> <route> [ACTION_TYPE]');
  }
  if (actionType !== undefined) {
    checkActionType(root, actionType);
  }
  const dir = featureDir(root, feature);
  const tableFile = path.join(dir, 'routes.ts');
  if (!fs.existsSync(tableFile)) {
    throw new GenError(`${path.relative(root, tableFile)} does not exist: give the feature its route table first`);
  }
  const screen = screenName(route);
  const screenFile = path.join(dir, `${screen}.tsx`);
  const testFile = path.join(dir, `${screen}.test.tsx`);
  for (const file of [screenFile, testFile]) {
    if (fs.existsSync(file)) {
      throw new GenError(`${path.relative(root, file)} exists already`);
    }
  }
  const table = editRouteTable(fs.readFileSync(tableFile, 'utf8'), route, screen);
  const written = [tableFile, screenFile, testFile];
  if (!table.wasPlaceholder) {
    const paramsFile = path.join(dir, 'params.ts');
    if (!fs.existsSync(paramsFile)) {
      throw new GenError(`${path.relative(root, paramsFile)} does not exist: the feature's param list lives there`);
    }
    fs.writeFileSync(paramsFile, addToParamList(fs.readFileSync(paramsFile, 'utf8'), table.paramList, route));
    written.splice(1, 0, paramsFile);
  }
  fs.writeFileSync(tableFile, table.text);
  fs.writeFileSync(screenFile, screenSource(screen, route, table.paramList, actionType));
  fs.writeFileSync(testFile, testSource(screen, route, actionType));
  if (table.wasPlaceholder) {
    const listFile = path.join(root, 'src/navigator/placeholderRoutes.ts');
    fs.writeFileSync(listFile, editPlaceholderList(fs.readFileSync(listFile, 'utf8'), route));
    const countFile = path.join(root, 'src/navigator/routeTable.test.ts');
    fs.writeFileSync(countFile, editPlaceholderCount(fs.readFileSync(countFile, 'utf8')));
    written.push(listFile, countFile);
  }
  return { written: written.map(file => path.relative(root, file)), isNew: !table.wasPlaceholder };
}

module.exports = { genRoute, screenName, editRouteTable, GenError };

if (require.main === module) {
  try {
    const [feature, route, actionType] = process.argv.slice(2);
    const { written, isNew } = genRoute(path.join(__dirname, '..'), feature, route, actionType);
    formatFiles(path.join(__dirname, '..'), written);
    console.log(`gen:route: wrote ${written.join(', ')}`);
    if (isNew) {
      console.log('gen:route: a new route; add it to PUBLISHED_ROUTES in src/navigator/routeTable.test.ts');
    }
  } catch (error) {
    if (!(error instanceof GenError)) {
      throw error;
    }
    console.error(`gen:route: ${error.message}`);
    process.exit(1);
  }
}
