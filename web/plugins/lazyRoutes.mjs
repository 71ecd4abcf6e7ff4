// The route tables (src/**/routes.ts) require each screen's module inside its route's `getComponent`:
//   getComponent: () => (require('./CoverScreen') as typeof import('./CoverScreen')).CoverScreen
// On the device that is what keeps start-up flat: the module is evaluated only when its route first opens. A
// browser can do better and not even fetch it. Here every such entry becomes a lazy screen
// (src/navigator/lazyScreen.tsx) over a dynamic import of one module per route table that re-exports the table's
// screens, so each feature folder's screens, with everything only they use, travel in one script of their own
// ("feature-<Folder>"), fetched the first time one of its routes opens. Code that several features share lands in
// Rollup's shared chunks, and what start-up itself imports stays in the launch script.
// The plugin runs before the one that turns `require` calls into imports (rnAssets.mjs) and refuses a route table
// with a `require` of another form, which would otherwise pull its screen back into the launch script unnoticed.
import path from 'node:path';

// The formatter may break a long entry before its `.NameScreen`, so blanks are allowed there.
const ENTRY_RE =
  /\(\s*require\(\s*(['"])([^'"\n]+)\1\s*\)\s+as\s+typeof\s+import\(\s*(['"])([^'"\n]+)\3\s*\)\s*\)\s*\.(\w+)/g;
const LAZY_SCREEN = '@/navigator/lazyScreen';
const VIRTUAL = '\0kelvoro-screens:';

export function isRouteTable(file, srcDir) {
  return file.startsWith(srcDir) && path.basename(file) === 'routes.ts';
}

/** The script name of a route table's screens: its folder's name ("Home", "Login", "shell"). */
export function featureChunkName(routesFile) {
  return `feature-${path.basename(path.dirname(routesFile))}`;
}

/**
 * The route table's source with every screen entry made lazy, and the screens it names (module specifier and export,
 * each once). Throws on a `require` of any other form.
 */
export function makeRoutesLazy(code, file, screensModuleId) {
  const screens = new Map();
  const out = code.replace(ENTRY_RE, (_match, _q1, spec, _q2, typeSpec, exportName) => {
    if (spec !== typeSpec) {
      throw new Error(`${file}: require('${spec}') is typed as import('${typeSpec}')`);
    }
    const known = screens.get(exportName);
    if (known && known.spec !== spec) {
      throw new Error(`${file}: two screens named ${exportName} ('${known.spec}' and '${spec}')`);
    }
    if (!known) screens.set(exportName, { local: `__lazyScreen${screens.size}`, spec, exportName });
    return screens.get(exportName).local;
  });
  const left = out.match(/\brequire\(\s*(['"])[^'"\n]+\1\s*\)/);
  if (left) {
    throw new Error(
      `${file}: ${left[0]} is not a screen entry of the form ` +
        "(require('./NameScreen') as typeof import('./NameScreen')).NameScreen",
    );
  }
  if (screens.size === 0) return { code: null, screens: [] };
  // A browser may keep a script that failed to load as failed for good (the headless Chromium shipped in npm for
  // Node 20 does), so a retry asks for the same script under a new address: the failed address, which the browser
  // names in its error, with a query of its own. The scripts it imports resolve without that query.
  const load =
    `(() => { let failedUrl = null; let tries = 0; return () => ` +
    `(failedUrl ? import(/* @vite-ignore */ failedUrl + '?retry=' + ++tries) : import(${JSON.stringify(
      screensModuleId,
    )}))` +
    `.catch(e => { const m = /https?:\\/\\/[^\\s'"]+?\\.js/.exec(String(e && e.message)); ` +
    `if (m) failedUrl = m[0]; throw e; }); })()`;
  // Declared after the table: getComponent runs only when a route renders, long after this module ran.
  const declarations = [...screens.values()].map(
    ({ local, exportName }) => `const ${local} = __lazyScreen(${load}, ${JSON.stringify(exportName)});`,
  );
  return {
    code: `import { lazyScreen as __lazyScreen } from ${JSON.stringify(LAZY_SCREEN)};\n${out}\n${declarations.join(
      '\n',
    )}\n`,
    screens: [...screens.values()].map(({ spec, exportName }) => ({ spec, exportName })),
  };
}

export function lazyRoutes({ srcDir }) {
  // chunk name -> { routesFile, screens }, filled as the route tables are transformed.
  const tables = new Map();
  return {
    name: 'kelvoro-lazy-routes',
    enforce: 'pre',
    // The scripts are named after their folder ("feature-Home-<hash>.js"), not after the internal module id.
    outputOptions(options) {
      const fallback = options.chunkFileNames ?? '[name]-[hash].js';
      return {
        ...options,
        chunkFileNames: info => {
          const facade = info.facadeModuleId ?? '';
          if (facade.startsWith(VIRTUAL)) {
            const pattern = typeof fallback === 'function' ? fallback(info) : fallback;
            return pattern.replace('[name]', facade.slice(VIRTUAL.length));
          }
          return typeof fallback === 'function' ? fallback(info) : fallback;
        },
      };
    },
    resolveId(source) {
      return source.startsWith(VIRTUAL) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const table = tables.get(id.slice(VIRTUAL.length));
      if (!table) this.error(`no route table for ${id.slice(1)}`);
      const lines = [];
      for (const { spec, exportName } of table.screens) {
        const resolved = await this.resolve(spec, table.routesFile);
        if (!resolved) this.error(`${path.relative(process.cwd(), table.routesFile)}: cannot resolve '${spec}'`);
        lines.push(`export { ${exportName} } from ${JSON.stringify(resolved.id)};`);
      }
      return lines.join('\n');
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!isRouteTable(file, srcDir)) return null;
      const name = featureChunkName(file);
      const other = tables.get(name);
      if (other && other.routesFile !== file) {
        this.error(`two route tables would share the script ${name}: ${other.routesFile} and ${file}`);
      }
      try {
        const result = makeRoutesLazy(code, path.relative(process.cwd(), file), VIRTUAL + name);
        tables.set(name, { routesFile: file, screens: result.screens });
        return result.code === null ? null : { code: result.code, map: null };
      } catch (e) {
        this.error(e.message);
      }
    },
  };
}
