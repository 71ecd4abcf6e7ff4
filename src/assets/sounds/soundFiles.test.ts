import fs from 'node:fs';
import path from 'node:path';

// jest cannot load MP3 modules, so the table is read as text: the bundler packs exactly what it requires.
test('the table requires every shipped sound under its own file name, and nothing else', () => {
  const source = fs.readFileSync(path.join(__dirname, 'soundFiles.ts'), 'utf8');
  const entries = [...source.matchAll(/'([^']+)': require\('\.\/([^']+)'\)/g)].map(m => [m[1], m[2]]);
  const shipped = fs
    .readdirSync(__dirname)
    .filter(name => name.endsWith('.mp3'))
    .sort();
  expect(entries.map(([, file]) => file).sort()).toEqual(shipped);
  expect(entries.filter(([name, file]) => name !== file)).toEqual([]);
  expect(source.match(/require\(/g)).toHaveLength(shipped.length);
});
