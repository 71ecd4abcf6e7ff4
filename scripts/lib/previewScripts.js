'use strict';
// What the preview's pages load, read from Vite's build manifest (<outDir>/.vite/manifest.json): the scripts a page
// needs at start (its entry and what that imports, transitively) and every script it can ever load (those and the
// ones fetched by dynamic imports, such as the feature scripts of lazily loaded screens).
const fs = require('node:fs');
const path = require('node:path');

function readManifest(outDir) {
  return JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

function closure(manifest, entry, follow) {
  if (!manifest[entry]) throw new Error(`the build manifest has no entry ${entry}`);
  const seen = new Set();
  const queue = [entry];
  while (queue.length) {
    const key = queue.shift();
    if (seen.has(key)) continue;
    seen.add(key);
    for (const field of follow) queue.push(...(manifest[key][field] ?? []));
  }
  return [...seen].map(key => manifest[key].file).filter(file => file.endsWith('.js'));
}

/** The script files the page `entry` (a manifest key such as "app.html") loads before anything else runs. */
function launchScripts(manifest, entry) {
  return closure(manifest, entry, ['imports']);
}

/** Every script file the page `entry` can load. */
function allScripts(manifest, entry) {
  return closure(manifest, entry, ['imports', 'dynamicImports']);
}

function totalBytes(outDir, files) {
  return files.reduce((sum, file) => sum + fs.statSync(path.join(outDir, file)).size, 0);
}

/** The sizes in bytes of the page's launch scripts and of all its scripts. */
function scriptSizes(outDir, entry = 'app.html') {
  const manifest = readManifest(outDir);
  return {
    launch: totalBytes(outDir, launchScripts(manifest, entry)),
    total: totalBytes(outDir, allScripts(manifest, entry)),
  };
}

const kb = bytes => `${(bytes / 1024).toFixed(0)} KB`;

module.exports = { readManifest, launchScripts, allScripts, scriptSizes, kb };
