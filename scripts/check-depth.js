#!/usr/bin/env node
'use strict';
// No file lies more than five folders below src/: src/features/<Feature>/<Screen>/components/img/x.png is the
// deepest place (CONTRIBUTING.md, "The shape of a feature"). Reads the files git knows of (tracked, and new ones not
// ignored), so a build output in an ignored folder does not count.
// Usage: node scripts/check-depth.js
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const MAX_DEPTH = 5;

/** The folders between src/ and a file of src/ (0 for src/App.tsx); -1 for a file outside src/. */
function depthBelowSrc(file) {
  const parts = file.split('/');
  return parts[0] === 'src' ? parts.length - 2 : -1;
}

/** The lines naming each file that lies too deep, or none. */
function tooDeep(files) {
  return files
    .filter(file => depthBelowSrc(file) > MAX_DEPTH)
    .map(
      file =>
        `${file} lies ${depthBelowSrc(
          file,
        )} folders below src/; at most ${MAX_DEPTH} (CONTRIBUTING.md, "The shape of a feature")`,
    );
}

function main() {
  const root = path.resolve(__dirname, '..');
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'src'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
    .split('\0')
    .filter(Boolean);
  const faults = tooDeep(files);
  for (const line of faults) console.error(line);
  if (faults.length) process.exit(1);
}

if (require.main === module) main();

module.exports = { MAX_DEPTH, depthBelowSrc, tooDeep };
