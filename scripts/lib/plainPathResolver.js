// An import resolver for the lint tests: names the file an import path points at (`@/` is src/, a bare path with
// `.ts` added) without asking whether it is there, so a rule that reads resolved paths can be shown on any path.
const path = require('node:path');

const repo = path.join(__dirname, '..', '..');

exports.interfaceVersion = 2;
exports.resolve = (source, file) => {
  const bare = source.startsWith('@/')
    ? path.join(repo, 'src', source.slice(2))
    : source.startsWith('.')
    ? path.resolve(path.dirname(file), source)
    : null;
  if (bare === null) return { found: false };
  return { found: true, path: path.extname(bare) ? bare : `${bare}.ts` };
};
