// Text edits the generators share: they place code at the anchors the files already have (the closing line of
// a table or list, an import line), so the files need no marker comments.
class GenError extends Error {}

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Inserts `lines` before the line that closes the block opened by the first line matching `opener` (the first
 * later line that is exactly `closer` at the start of a line).
 */
function insertBeforeClose(source, opener, closer, lines, what) {
  const open = opener.exec(source);
  if (!open) {
    throw new GenError(`${what} was not found`);
  }
  const from = open.index + open[0].length;
  const close = source.indexOf(`\n${closer}`, from - 1);
  if (close < 0) {
    throw new GenError(`the end of ${what} was not found`);
  }
  return `${source.slice(0, close + 1)}${lines}\n${source.slice(close + 1)}`;
}

/** Adds `name` to the named import from `from` (one line or several), or a new import line after the last one. */
function ensureNamedImport(source, from, name) {
  const pattern = new RegExp(`import \\{([^}]*)\\} from '${escape(from)}';`);
  const found = pattern.exec(source);
  if (found) {
    const names = found[1]
      .split(',')
      .map(part => part.trim())
      .filter(Boolean);
    if (names.some(part => part === name || part.endsWith(` ${name}`))) {
      return source;
    }
    const sorted = [...names, name].sort((a, b) =>
      a.replace(/^type /, '').localeCompare(b.replace(/^type /, ''), 'en', { sensitivity: 'base' }),
    );
    return source.replace(found[0], `import { ${sorted.join(', ')} } from '${from}';`);
  }
  const imports = [...source.matchAll(/^import [^;]*;$/gms)];
  const last = imports[imports.length - 1];
  const at = last ? last.index + last[0].length : 0;
  return `${source.slice(0, at)}\nimport { ${name} } from '${from}';${source.slice(at)}`;
}

/** Runs the repository's formatter over the files a generator wrote. */
function formatFiles(root, files) {
  const { execFileSync } = require('node:child_process');
  execFileSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['prettier', '--write', ...files], {
    cwd: root,
    stdio: 'ignore',
  });
}

module.exports = { GenError, escape, insertBeforeClose, ensureNamedImport, formatFiles };
