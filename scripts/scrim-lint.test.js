// The repository's own lint settings decide where a screen may be dimmed: a palette scrim is handed to
// ScrimLayer or DialogFrame as their `scrim`, never written as a background or as a translucent black.
const { syntaxProblems: scrimProblems } = require('./syntaxLint');

const page = 'src/features/Home/components/SomeLayer.tsx';
const header = "import { colors } from '@/theme/colors';\n";

test.each([
  ['a scrim as a background', page, 'export const s = { backgroundColor: colors.scrim60 };', [2]],
  ['a translucent black', page, "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };", [2]],
  ['a scrim in a condition of a plain prop', page, 'export const s = (on: boolean) => (on ? colors.scrim40 : 0);', [2]],
  ['the scrim of a layer', page, 'export const e = <ScrimLayer scrim={colors.scrim70} />;', []],
  [
    'a scrim chosen in the scrim prop',
    page,
    'export const e = (on: boolean) => <X scrim={on ? colors.scrim40 : undefined} />;',
    [],
  ],
  ['a shade under a text', page, 'export const s = { backgroundColor: colors.shade50 };', []],
  ['a translucent white', page, "export const s = { color: 'rgba(255,255,255,0.3)' };", []],
  [
    'the layer itself',
    'src/components/modal/ScrimLayer.tsx',
    'export const s = { backgroundColor: colors.scrim60 };',
    [],
  ],
  ['the palette', 'src/theme/colors.ts', "export const c = { scrim60: 'rgba(0,0,0,0.6)' };", []],
])('%s', async (_what, file, code, lines) => {
  expect(await scrimProblems(file, header + code)).toEqual(lines);
});
