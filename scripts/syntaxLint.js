// Runs the syntax bans of the repository's own lint settings over a piece of code, as the settings give them for a
// file at `file`. Only `no-restricted-syntax` runs: the import rules need the whole project's resolver.
const path = require('node:path');
const { ESLint, Linter } = require('eslint');

const repo = path.join(__dirname, '..');
const eslint = new ESLint({ cwd: repo, useEslintrc: true });
const linter = new Linter();
linter.defineParser('parser', require('@typescript-eslint/parser'));

/** The lines of `code` (as if it were `file`) that the file's syntax bans refuse; a parse failure's message. */
async function syntaxProblems(file, code) {
  const config = await eslint.calculateConfigForFile(path.join(repo, file));
  const messages = linter.verify(
    code,
    {
      parser: 'parser',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module', ecmaFeatures: { jsx: true } },
      rules: { 'no-restricted-syntax': config.rules['no-restricted-syntax'] },
    },
    { filename: file },
  );
  return messages.map(m => (m.fatal ? m.message : m.line));
}

module.exports = { syntaxProblems };
