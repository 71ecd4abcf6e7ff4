// A text the app shows comes from the string tables of src/i18n (one file a feature). The few Chinese or Japanese
// texts written in place in src/ are listed below with their reason; any other one fails here with its place.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const repo = path.join(__dirname, '..');

/** Files that may hold texts in place, and why. */
const IN_PLACE = {
  // Log and report lines for the back end's error logs, in the form their readers search; never shown.
  'src/components/book/useBookPackageDownload.ts': 'download reports',
  'src/components/practice/wordScoreTakes.ts': 'engine failure report',
  'src/components/record/engineReports.ts': 'engine failure report',
  'src/components/record/useRecordAndScore.ts': 'engine failure report',
  'src/components/wordPreview/wordTakes.ts': 'engine failure report',
  'src/features/AIChat/speech/asrService.ts': 'speech cloud failure reports',
  'src/features/AIChat/speech/ttsService.ts': 'speech cloud failure reports',
  'src/features/BookCover/StudyPlanStepTest/StudyPlanStepTestScreen.tsx': 'upload failure report',
  'src/features/EarGrinding/components/EarSongPage.tsx': 'long-visit report',
  'src/features/EarGrinding/components/useEarStudyTime.ts': 'long-visit report',
  'src/features/GradingTest/GradingTest/questions/useGradingSpeaking.ts': 'engine failure report',
  'src/features/Home/controller/engineAuth.ts': 'engine start-up failure reports',
  'src/features/Home/controller/exceptionReports.ts': 'crash reports',
  'src/features/Home/controller/scoreRelay.ts': 'score failure reports',
  'src/features/Login/onePass/useOnePassLogin.ts': 'one-click login failure report',
  'src/features/PhonicsV2/BookPhonics/components/BookPhonicsVideoPage.tsx': 'video failure report',
  'src/features/PhonicsV2/BookPhonics/sentenceTakes.ts': 'engine failure report',
  'src/features/PicBookShow/ShowSentenceRecorder.ts': 'engine failure report',
  'src/features/ScenesTalk/SentenceStep/components/SceneSentenceRecordControl.tsx': 'engine failure report',
  'src/features/ScenesTalk/TalkStep/components/TalkRecordControl.tsx': 'engine failure report',
  'src/features/ScenesTalk/talkRecords.ts': 'long-visit report',
  'src/features/ScenesTalk/WordStep/components/SceneWordRecordControl.tsx': 'engine failure report',
  'src/features/ScenesTalk/components/scenePracticeRules.ts': 'long-visit report',
  'src/features/WordStudy/phonemeDemoTakes.ts': 'engine failure report',
  'src/services/soundPlayer.ts': 'sound failure report',
  'src/store/workers/user/accountWorkers.ts': "the back end's own failure message, kept as the account page reads it",
  // Values the back end or a caller sends and the code compares with: they are data, not texts.
  'src/components/text-input/bindVendor.ts': 'vendor names the binding screens are told',
  'src/features/ScenesTalk/sceneRules.ts': "the back end's name of the free-practice menu",
  'src/features/WordLibrary/OldWordStudy/oldWordStudyRules.ts': "the word book's name as the word bank passes it",
  'src/services/shelf.ts': "the word book's topic name the shelf matches",
  'src/store/models/shelf.ts': "the shelf's default topics, the back end's names",
  'src/services/bookPackage/packageReader.ts': 'the stand-in text of a page without its Chinese line',
  'src/components/flip/flipTypes.ts': "the flip view's answers to its callers, never shown",
  'src/services/utils.ts': 'the Chinese numerals of `toChinesNum`',
  // Drawn without the tables, or outside the app's own screens.
  'src/api/request.ts':
    "the request layer names nothing above it; its texts' fallbacks when the tables are not yet handed over",
  'src/shell/AppErrorBoundary.tsx': 'drawn when the app itself failed, with nothing else loaded',
  'src/shell/EnvSwitch/EnvSwitch.tsx': "the test builds' environment switch, for developers",
  'src/shell/EnvSwitch/envList.ts': "the test builds' environment switch, for developers",
};

const CJK = /[\u3040-\u30ff\u3400-\u9fff]/;

/** The code of a line without its comment (a line comment, a block comment's lines, a JSX comment). */
function codeOf(line) {
  const trimmed = line.trim();
  if (trimmed.startsWith('//') || trimmed.startsWith('*') || trimmed.startsWith('/*')) return '';
  return line.replace(/\{\/\*.*?\*\/\}/g, '').replace(/(^|\s)\/\/.*$/, '$1');
}

function sourceFiles() {
  return execSync('git ls-files -co --exclude-standard src', { cwd: repo, encoding: 'utf8' })
    .split('\n')
    .filter(file => /\.(ts|tsx)$/.test(file))
    .filter(file => !/\.test\.tsx?$/.test(file) && !file.includes('/testing/') && !file.startsWith('src/i18n/'))
    .filter(file => !/^src\/native\/[^/]+\/mock\.tsx?$/.test(file))
    .filter(file => fs.existsSync(path.join(repo, file)));
}

test('every text a screen shows comes from a table; the texts in place are the listed ones', () => {
  const found = [];
  for (const file of sourceFiles()) {
    if (Object.hasOwn(IN_PLACE, file)) continue;
    fs.readFileSync(path.join(repo, file), 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (CJK.test(codeOf(line))) found.push(`${file}:${i + 1}: ${line.trim()}`);
      });
  }
  expect(found).toEqual([]);
});

test('every listed file still holds a text in place', () => {
  const stale = Object.keys(IN_PLACE).filter(
    file =>
      !fs.existsSync(path.join(repo, file)) ||
      !fs
        .readFileSync(path.join(repo, file), 'utf8')
        .split('\n')
        .some(line => CJK.test(codeOf(line))),
  );
  expect(stale).toEqual([]);
});

test.each([
  ['a line comment', 'foo(); // 中文', false],
  ['a block comment line', ' * 中文', false],
  ['a JSX comment', '<View>{/* 中文 */}</View>', false],
  ['a text', "toast.plain('中文');", true],
  ['an address before a text', "const a = 'http://x'; const b = '中文';", true],
])('%s', (_what, line, text) => {
  expect(CJK.test(codeOf(line))).toBe(text);
});
