// Runs the syntax bans of the repository's own lint settings over a piece of code, as the settings give them for a
// file at `file`. Only `no-restricted-syntax` runs, and the feature boundary, whose paths a plain resolver names.
const path = require('node:path');
const { ESLint, Linter } = require('eslint');

const repo = path.join(__dirname, '..');
const eslint = new ESLint({ cwd: repo, useEslintrc: true });
const linter = new Linter();
linter.defineParser('parser', require('@typescript-eslint/parser'));
linter.defineRule('import/no-restricted-paths', require('eslint-plugin-import').rules['no-restricted-paths']);

/** The lines of `code` (as if it were `file`) that the file's setting of lint rule `rule` refuses; a parse failure's message. */
async function ruleProblems(file, code, rule) {
  const config = await eslint.calculateConfigForFile(path.join(repo, file));
  const messages = linter.verify(
    code,
    {
      parser: 'parser',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module', ecmaFeatures: { jsx: true } },
      rules: { [rule]: config.rules[rule] },
    },
    { filename: file },
  );
  return messages.map(m => (m.fatal ? m.message : m.line));
}

/** The lines of `code` (as if it were `file`) that the file's syntax bans refuse; a parse failure's message. */
const syntaxProblems = (file, code) => ruleProblems(file, code, 'no-restricted-syntax');

/** The lines of `code` (as if it were `file`) whose imports the file's import bans refuse. */
const importProblems = (file, code) => ruleProblems(file, code, 'no-restricted-imports');

/** The lines of `code` (as if it were `file`) whose imports cross the feature boundary. */
async function boundaryProblems(file, code) {
  const config = await eslint.calculateConfigForFile(path.join(repo, file));
  const rule = config.rules['import/no-restricted-paths'];
  if (!rule) return [];
  const messages = linter.verify(
    code,
    {
      parser: 'parser',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module', ecmaFeatures: { jsx: true } },
      settings: { 'import/resolver': { [path.join(__dirname, 'lib', 'plainPathResolver.js')]: {} } },
      rules: { 'import/no-restricted-paths': rule },
    },
    { filename: path.join(repo, file) },
  );
  return messages.map(m => (m.fatal ? m.message : m.line));
}

module.exports = { syntaxProblems, boundaryProblems, importProblems };
