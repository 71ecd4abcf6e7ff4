import fs from 'node:fs';
import path from 'node:path';
import { models } from './models';
import { allWorkers } from './workers';

// The action map is the one list of types the typed dispatch accepts: it must hold exactly the types a slice or a
// worker handles, so that no handled type is refused and no stale type still compiles.
test('the action map names every slice action and every worker type, and nothing else', () => {
  const source = fs.readFileSync(path.join(__dirname, 'actionPayloads.ts'), 'utf8');
  const body = source.slice(source.indexOf('export interface ActionPayloads {'));
  const mapped = [...body.matchAll(/^ {2}([A-Za-z0-9_]+): /gm)].map(match => match[1]);
  const handled = [
    ...Object.values(models).flatMap(model => Object.keys(model.actions)),
    ...allWorkers.map(registration => registration.type),
  ];
  expect(new Set(mapped).size).toBe(mapped.length);
  expect([...mapped].sort()).toEqual([...new Set(handled)].sort());
});
