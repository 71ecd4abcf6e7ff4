#!/usr/bin/env node
'use strict';
// Start-up must not grow with the app: the scripts the preview's app page loads at start (read from Vite's build
// manifest) may hold the entry, the shell, the store, the request layer, the launch screen and the global dialogs,
// but no feature folder's screens. Builds the preview and fails when a module of a feature folder
// (src/features/<Feature>/) lands in a launch script, naming the chain of static
// imports that pulled it in. A feature folder's route table is the one part allowed there: on the device the
// navigator registers every route at start (the browser fetches the tables with the navigator's script). The
// app-wide picture table, src/images, is start-up code too: a picture's entry is a few bytes and its file is fetched
// only when it is drawn. It fails too when a library of LATE_PACKAGES lands in the launch scripts or in the
// navigator's script, which the launch route needs before it draws.
// The shared kits (src/components, the web-page kit of src/components/webPage among them) are held the same way,
// less strictly: a kit module may load at start only when something start-up draws uses it, that is when a chain of
// static imports reaches it from the app root, the shell or the navigator without passing through a route table or
// a feature's screens. A kit module that only a route table's entry (or its options) pulls in is refused with its
// chain.
// Usage: node scripts/check-launch-chunk.js
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { launchScripts, readManifest, scriptSizes, kb } = require('./lib/previewScripts');

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'src') + path.sep;
const featuresDir = path.join(srcDir, 'features') + path.sep;
const ENTRY = 'app.html';
// The shell's navigator and shared dialogs: fetched after the first frame, but the launch route draws nothing before.
const NAVIGATOR_SCRIPT = '../src/shell/webShellBody.ts';
const navigatorModule = path.join(root, 'src', 'shell', 'webShellBody.ts');

// Libraries the launch route never draws, loaded on first use: RSA (only the SMS and e-mail codes), the track player
// (reached through the device-services worker) and the slider of the reading settings.
const LATE_PACKAGES = [
  'node-forge',
  'react-native-track-player',
  '@react-native-community/slider',
  // The preview's media transcoder: FFmpeg in WebAssembly, loaded on the first command only.
  '@ffmpeg/ffmpeg',
  '@ffmpeg/core',
];

/** The npm package a module belongs to (its innermost node_modules folder), or null for the app's own files. */
function packageOf(id) {
  const match = /.*[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(fileOf(id));
  return match ? match[1].replace(/\\/g, '/') : null;
}

/** The file a module id stands for: Vite's query suffixes and the asset modules' "\0rn-asset:<file>|<scale>". */
function fileOf(id) {
  return id.replace(/^\0rn-asset:/, '').split(/[?|]/)[0];
}

/** A module of a feature folder's screens: anything in a feature folder (pictures included) but its route table. */
function isFeatureScreenModule(id) {
  const file = fileOf(id);
  if (!file.startsWith(featuresDir)) return false;
  const inFeature = path.relative(featuresDir, file).split(path.sep).length > 1;
  return inFeature && path.basename(file) !== 'routes.ts';
}

/** The file's path inside src/ with "/" between folders, or null for a file outside src/. */
function srcPath(id) {
  const file = fileOf(id);
  return file.startsWith(srcDir) ? path.relative(srcDir, file).split(path.sep).join('/') : null;
}

/** A module of a shared kit: the shared components (their pictures included). */
function isSharedKitModule(id) {
  const file = srcPath(id);
  return file !== null && file.startsWith('components/');
}

/**
 * A module that start-up draws from: the app root, the shell (the launch screen, the global dialogs; not its route
 * table), the navigator, and the lazy screen frame, whose load-failed layer must be at hand
 * when the network is gone before a feature's script arrives.
 */
function isLaunchDrawer(id) {
  const file = srcPath(id);
  if (file === null) return false;
  if (
    file === 'App.tsx' ||
    file === 'navigator/lazyScreen.tsx' ||
    /^navigator\/AppNavigator(\.\w+)?\.tsx$/.test(file)
  ) {
    return true;
  }
  return file.startsWith('shell/') && file !== 'shell/routes.ts';
}

/** A route table: the table of a feature folder or of the shell, and the merged table of the navigator. */
function isRouteTable(id) {
  const file = srcPath(id);
  return file !== null && (path.posix.basename(file) === 'routes.ts' || file === 'navigator/routeTable.ts');
}

/**
 * The modules start-up draws: those a chain of static imports reaches from a launch drawer without going through a
 * route table or a feature's screens (what those pull in is drawn when its route opens, not at start).
 */
function drawnAtLaunch(imports) {
  const drawn = new Set([...imports.keys()].filter(isLaunchDrawer));
  const queue = [...drawn];
  while (queue.length) {
    for (const next of imports.get(queue.shift()) ?? []) {
      if (drawn.has(next) || isRouteTable(next) || isFeatureScreenModule(next)) continue;
      drawn.add(next);
      queue.push(next);
    }
  }
  return drawn;
}

/** Records, for the build it runs in, each chunk's modules and each module's static imports. */
function moduleGraph() {
  const graph = { chunks: new Map(), imports: new Map() };
  const plugin = {
    name: 'kelvoro-module-graph',
    buildEnd() {
      for (const id of this.getModuleIds()) graph.imports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') graph.chunks.set(chunk.fileName, chunk.moduleIds);
      }
    },
  };
  return { graph, plugin };
}

/** The shortest chain of static imports from `from` to `to`, as paths relative to the repository. */
function importChain(imports, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length && !previous.has(to)) {
    const id = queue.shift();
    for (const next of imports.get(id) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, id);
        queue.push(next);
      }
    }
  }
  if (!previous.has(to)) return [to];
  const chain = [];
  for (let id = to; id !== null; id = previous.get(id)) chain.unshift(id);
  return chain.map(id => path.relative(root, fileOf(id)) || id);
}

/**
 * The modules of the launch scripts that do not belong there, each with its script: a feature's screens, and a
 * shared kit's module that start-up does not draw.
 */
function misplacedModules(chunks, launchFiles, imports) {
  const drawn = drawnAtLaunch(imports);
  const found = [];
  for (const [file, moduleIds] of chunks) {
    if (!launchFiles.has(file)) continue;
    for (const id of moduleIds) {
      if (isFeatureScreenModule(id)) found.push({ id, file, what: 'a feature screen module' });
      else if (isSharedKitModule(id) && !drawn.has(id))
        found.push({ id, file, what: 'a shared kit module start-up does not draw' });
    }
  }
  return found;
}

/** The problems of a finished build: one text per misplaced module in the launch scripts, with its import chain. */
function findProblems(outDir, graph) {
  const manifest = readManifest(outDir);
  const launchFiles = new Set(launchScripts(manifest, ENTRY));
  const entryModule = path.join(root, 'web', ENTRY);
  const problems = misplacedModules(graph.chunks, launchFiles, graph.imports).map(({ id, file, what }) => {
    const chain = importChain(graph.imports, entryModule, id);
    return `${path.relative(root, fileOf(id))} (${what}) is in the launch script ${file}:\n    ${chain.join(
      '\n    -> ',
    )}`;
  });
  // The manifest names the navigator's script by its module, or, when the script also holds what feature scripts
  // import from it, by the script's own name.
  const navigatorKey = manifest[NAVIGATOR_SCRIPT]
    ? NAVIGATOR_SCRIPT
    : Object.keys(manifest).find(key => graph.chunks.get(manifest[key].file)?.includes(navigatorModule));
  const routeFiles = new Set([...launchFiles, ...(navigatorKey ? launchScripts(manifest, navigatorKey) : [])]);
  if (!navigatorKey) problems.push(`the build has no navigator script ${NAVIGATOR_SCRIPT}`);
  const lateFound = new Map();
  for (const [file, moduleIds] of graph.chunks) {
    if (!routeFiles.has(file)) continue;
    for (const id of moduleIds) {
      const pkg = packageOf(id);
      if (LATE_PACKAGES.includes(pkg) && !lateFound.has(pkg)) lateFound.set(pkg, { id, file });
    }
  }
  for (const [pkg, { id, file }] of lateFound) {
    // A library in the navigator's script is reached from its own module, past the dynamic import.
    const fromEntry = importChain(graph.imports, entryModule, id);
    const chain = fromEntry.length > 1 ? fromEntry : importChain(graph.imports, navigatorModule, id);
    problems.push(`${pkg} is in ${file}, which the launch route loads:\n    ${chain.join('\n    -> ')}`);
  }
  const featureScripts = Object.values(manifest).filter(chunk => /^assets\/feature-/.test(chunk.file));
  if (featureScripts.length === 0) problems.push('the build has no feature scripts: the route tables are not lazy');
  return { problems, featureScripts: featureScripts.map(chunk => chunk.file) };
}

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-launch-chunk-'));
  try {
    const { buildPreview } = await import('../web/preview.mjs');
    const { graph, plugin } = moduleGraph();
    await buildPreview({ mode: 'production', outDir, quiet: true, plugins: [plugin] });
    const { problems, featureScripts } = findProblems(outDir, graph);
    const sizes = scriptSizes(outDir, ENTRY);
    if (problems.length) {
      console.log(
        `launch chunk: ${problems.length} module(s) load at start that start-up does not draw, or late libraries:`,
      );
      problems.forEach(problem => console.log(`  ${problem}`));
      console.log(
        'Load screens through their route table, which fetches a feature on its first route; a kit module that ' +
          "only a route needs is imported by that route's screen (or lazily), not by the route table; late " +
          'libraries come through a dynamic import where they are used.',
      );
      process.exitCode = 1;
      return;
    }
    console.log(
      `launch chunk: ok; launch scripts ${kb(sizes.launch)}, all scripts ${kb(sizes.total)}, ` +
        `${featureScripts.length} feature scripts`,
    );
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch(e => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { isFeatureScreenModule, isSharedKitModule, misplacedModules, importChain, packageOf, LATE_PACKAGES };
