/**
 * Checks the depth arithmetic and the refusal message on literal paths, then runs the script
 * itself over the repository's real files.
 */
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { depthBelowSrc, tooDeep } = require('./check-depth');

describe('the folder depth below src/', () => {
  test.each([
    ['src/App.tsx', 0],
    ['src/features/Home/HomeScreen.tsx', 2],
    ['src/features/BookCover/StudyPlanStepTest/components/img/star.png', 5],
    ['src/features/BookCover/StudyPlanStepTest/components/speak/img/star.png', 6],
    ['scripts/art/shell-img.js', -1],
  ])('%s lies %i folders below src/', (file, depth) => {
    expect(depthBelowSrc(file)).toBe(depth);
  });

  test('only a file more than five folders deep is refused, and the message names the rule', () => {
    // The first path sits exactly at the limit of 5 and passes; the last is deep but outside src/,
    // so it counts as -1.
    const faults = tooDeep([
      'src/features/BookCover/StudyPlanStepTest/components/img/star.png',
      'src/features/WordLibrary/WordBreak/PageSwiper/SwiperList/TypeStudy/StudyPage.tsx',
      'web/a/b/c/d/e/f/g.js',
    ]);
    expect(faults).toEqual([
      expect.stringMatching(/^src\/features\/WordLibrary\/.*StudyPage\.tsx lies 6 folders below src\/; at most 5/),
    ]);
    expect(faults[0]).toContain('CONTRIBUTING.md, "The shape of a feature"');
  });

  test('the tree holds it', () => {
    // Requiring the module does not run its main, hence a child process; its exit code 1 on a
    // fault makes execFileSync throw.
    expect(() =>
      execFileSync(process.execPath, [path.join(__dirname, 'check-depth.js')], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
