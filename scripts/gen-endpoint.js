#!/usr/bin/env node
// npm run gen:endpoint <module> <name> <METHOD> <path>
//
// Adds an endpoint function to src/api/endpoints/<module>.ts and its row to the module's table
// (<module>.test.ts beside it), which checks what the call sends. GET sends its params as the query, POST and
// PUT send theirs as JSON, GET and DELETE send none (give a GET its query with `getQuery`). A path under "/api/" is kept whole; any other is under "/api/v1".
// Then type the answer (`getPlain<…>`) and the params by the fields the callers send.
const fs = require('node:fs');
const path = require('node:path');
const { GenError, ensureNamedImport, formatFiles, insertBeforeClose } = require('./lib/genEdits');

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

function functionSource(name, method, urlPath) {
  switch (method) {
    case 'GET':
      return { helper: 'getPlain', text: `  ${name}: (_params?: object) => getPlain('${urlPath}'),` };
    case 'DELETE':
      return { helper: 'sendEmpty', text: `  ${name}: (_params?: object) => sendEmpty('DELETE', '${urlPath}'),` };
    default:
      return {
        helper: 'sendJson',
        text: `  ${name}: (body: object = {}) => sendJson('${method}', '${urlPath}', body),`,
      };
  }
}

function rowSource(module, name, method, urlPath) {
  const base = urlPath.startsWith('/api/') ? '${B}' : '${V1}';
  const url = `\`${base}${urlPath}\``;
  const expected = { GET: `get(${url})`, POST: `post(${url}, {})`, PUT: `put(${url}, {})`, DELETE: `del(${url})` }[
    method
  ];
  return {
    helpers: [base === '${B}' ? 'B' : 'V1', expected.slice(0, expected.indexOf('('))],
    text: `  ['${module}.${name}', () => ${module}.${name}({}), ${expected}],`,
  };
}

function genEndpoint(root, module, name, method, urlPath) {
  if (!module || !name || !METHODS.includes(method) || !urlPath || !urlPath.startsWith('/')) {
    throw new GenError('usage: npm run gen:endpoint <module> <name> <GET|POST|PUT|DELETE> </path>');
  }
  if (!/^[a-z][A-Za-z0-9]*$/.test(name)) {
    throw new GenError(`"${name}" is not a function name`);
  }
  const dir = path.join(root, 'src/api/endpoints');
  const moduleFile = path.join(dir, `${module}.ts`);
  const tableFile = path.join(dir, `${module}.test.ts`);
  for (const file of [moduleFile, tableFile]) {
    if (!fs.existsSync(file)) {
      throw new GenError(`${path.relative(root, file)} does not exist`);
    }
  }
  let source = fs.readFileSync(moduleFile, 'utf8');
  if (new RegExp(`^  ${name}: `, 'm').test(source)) {
    throw new GenError(`${module}.${name} exists already`);
  }
  const fn = functionSource(name, method, urlPath);
  source = insertBeforeClose(source, new RegExp(`^export const ${module} = \\{$`, 'm'), '};', fn.text, module);
  source = ensureNamedImport(source, './endpoint', fn.helper);
  fs.writeFileSync(moduleFile, source);

  let table = fs.readFileSync(tableFile, 'utf8');
  const row = rowSource(module, name, method, urlPath);
  table = insertBeforeClose(table, /^const rows: Row\[\] = \[$/m, '];', row.text, `the rows of ${module}.test.ts`);
  for (const helper of row.helpers) {
    table = ensureNamedImport(table, './testing/endpointTable', helper);
  }
  fs.writeFileSync(tableFile, table);
  return { written: [moduleFile, tableFile].map(file => path.relative(root, file)) };
}

module.exports = { genEndpoint };

if (require.main === module) {
  try {
    const [module, name, method, urlPath] = process.argv.slice(2);
    const { written } = genEndpoint(path.join(__dirname, '..'), module, name, (method ?? '').toUpperCase(), urlPath);
    formatFiles(path.join(__dirname, '..'), written);
    console.log(`gen:endpoint: wrote ${written.join(', ')}`);
  } catch (error) {
    if (!(error instanceof GenError)) {
      throw error;
    }
    console.error(`gen:endpoint: ${error.message}`);
    process.exit(1);
  }
}
