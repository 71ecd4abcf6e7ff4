#!/usr/bin/env node
// npm run gen:worker <module> <TYPE> <endpoint> "<METHOD /path>"
//
// Registers a worker for action TYPE in src/store/workers/<module>.ts (e.g. content/homeWorkers) that calls the
// endpoint function of that name and hands its answer to the sender (`plain`), declares TYPE in the action map
// (src/store/actionPayloads.ts), and adds the worker's row to the module's table (<module>.test.ts beside it):
// one success reply, the one call it makes ("GET /learning/…", as the endpoint table shows it), nothing put, and
// the answer to `res`. Change the shape (`standard`, `filtered`…) and the row when the worker does more.
const fs = require('node:fs');
const path = require('node:path');
const { GenError, ensureNamedImport, formatFiles, insertBeforeClose } = require('./lib/genEdits');

function genWorker(root, module, type, endpoint, send) {
  if (!module || !type || !endpoint || !send) {
    throw new GenError('usage: npm run gen:worker <module> <TYPE> <endpoint> "<METHOD /path>"');
  }
  if (!/^[A-Z][A-Za-z0-9_]*$/.test(type)) {
    throw new GenError(`"${type}" is not an action type`);
  }
  if (!/^(GET|POST|PUT|DELETE) \/\S*$/.test(send)) {
    throw new GenError(`"${send}" is not a call ("METHOD /path")`);
  }
  const workers = path.join(root, 'src/store/workers');
  const moduleFile = path.join(workers, `${module}.ts`);
  const tableFile = path.join(workers, `${module}.test.ts`);
  const mapFile = path.join(root, 'src/store/actionPayloads.ts');
  for (const file of [moduleFile, tableFile, mapFile]) {
    if (!fs.existsSync(file)) {
      throw new GenError(`${path.relative(root, file)} does not exist`);
    }
  }
  const name = path.basename(module);
  let map = fs.readFileSync(mapFile, 'utf8');
  if (new RegExp(`^  ${type}: `, 'm').test(map)) {
    throw new GenError(`${type} is in the action map already`);
  }
  const section = `  // workers: ${module}.ts\n`;
  const at = map.indexOf(section);
  if (at >= 0) {
    // The section ends at the next comment line or at the end of the map.
    const rest = map.slice(at + section.length);
    const end = rest.search(/^ {2}\/\/|^\}/m);
    const insertAt = at + section.length + end;
    map = `${map.slice(0, insertAt)}  ${type}: SendsOf<'${endpoint}'>;\n${map.slice(insertAt)}`;
  } else {
    map = insertBeforeClose(
      map,
      /^export interface ActionPayloads \{$/m,
      '}',
      `${section}  ${type}: SendsOf<'${endpoint}'>;`,
      'the map',
    );
  }

  let source = fs.readFileSync(moduleFile, 'utf8');
  source = insertBeforeClose(
    source,
    new RegExp(`^export const ${name}: WorkerRegistration\\[\\] = \\[$`, 'm'),
    '];',
    `  plain('${type}', '${endpoint}'),`,
    `the registrations of ${module}.ts`,
  );
  source = ensureNamedImport(source, module.includes('/') ? '../shapes' : './shapes', 'plain');

  let table = fs.readFileSync(tableFile, 'utf8');
  table = insertBeforeClose(
    table,
    /^const rows: Row\[\] = \[$/m,
    '];',
    `  ['${type}', {}, [OK], ['${send}'], [], ANSWER],`,
    `the rows of ${module}.test.ts`,
  );
  const helpers = module.includes('/') ? '../testing/workerTable' : './testing/workerTable';
  table = ensureNamedImport(ensureNamedImport(table, helpers, 'OK'), helpers, 'ANSWER');

  fs.writeFileSync(mapFile, map);
  fs.writeFileSync(moduleFile, source);
  fs.writeFileSync(tableFile, table);
  return { written: [moduleFile, mapFile, tableFile].map(file => path.relative(root, file)) };
}

module.exports = { genWorker };

if (require.main === module) {
  try {
    const [module, type, endpoint, send] = process.argv.slice(2);
    const { written } = genWorker(path.join(__dirname, '..'), module, type, endpoint, send);
    formatFiles(path.join(__dirname, '..'), written);
    console.log(`gen:worker: wrote ${written.join(', ')}`);
  } catch (error) {
    if (!(error instanceof GenError)) {
      throw error;
    }
    console.error(`gen:worker: ${error.message}`);
    process.exit(1);
  }
}
