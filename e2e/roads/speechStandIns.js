'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// The preview's speech-cloud stand-ins, driven through the app's own native wrappers on the frame page with no
// screen in between: the recogniser reports the text typed beside the frame and records a take that the stand-in
// speech engine scores in file mode; the synthesiser answers start, file and end on its own clock, with or without
// a browser voice. Each says what it is in its log line.

const TEXT = 'I like apples';

/** The app's frame once its development hooks are in place. */
async function appFrame(page) {
  await page.frameLocator('#app').getByText('同意', { exact: true }).waitFor({ timeout: 20000 });
  const frame = page.frame({ url: /app\.html/ });
  await frame.waitForFunction(() => Boolean(window.__KELVORO_SPEECH__));
  return frame;
}

/** Runs one take through the recogniser wrapper: its events in order, and what its stop answered. */
const recognise = frame =>
  frame.evaluate(async () => {
    const { AliyunASR } = window.__KELVORO_SPEECH__;
    const seen = [];
    const subscriptions = [
      AliyunASR.addListener('onNuiEventCallback', e =>
        seen.push([e.event, e.result ? JSON.parse(e.result).payload.result : null]),
      ),
      AliyunASR.addListener('onNuiAudioStateChanged', e => seen.push(['audio', e.state])),
    ];
    const init = await AliyunASR.initializeSDK({ token: 'demo-speech-token-1', app_key: '' });
    const start = await AliyunASR.startRecognizing();
    await new Promise(resolve => setTimeout(resolve, 1500));
    const stop = await AliyunASR.stopRecognizing();
    subscriptions.forEach(s => s.remove());
    return { init, start, stop, seen };
  });

/** Scores a recorded file in the stand-in engine's file mode, as the conversation does with each take. */
const scoreFile = (frame, path) =>
  frame.evaluate(
    ({ path: file, text }) =>
      new Promise((resolve, reject) => {
        const { SingSongManager, DeviceEventEmitter } = window.__KELVORO_SPEECH__;
        const timer = setTimeout(() => reject(new Error('no score for the take')), 10000);
        const subscription = DeviceEventEmitter.addListener('singSongResult', event => {
          if (event.type !== 'onResult') return;
          clearTimeout(timer);
          subscription.remove();
          resolve(JSON.parse(event.data));
        });
        SingSongManager.startScoreWithAudioFile({ path: file, text, type: 'en.sent.score', outputPhones: 1 }, () => {});
      }),
    { path, text: TEXT },
  );

/** One utterance through the synthesiser wrapper: its events and the size of the file it handed over. */
const speak = (frame, { withoutVoices }) =>
  frame.evaluate(async noVoices => {
    const { AliyunTTS, RNFS } = window.__KELVORO_SPEECH__;
    if (noVoices && window.speechSynthesis) window.speechSynthesis.getVoices = () => [];
    const seen = [];
    let done;
    const finished = new Promise(resolve => (done = resolve));
    const subscriptions = [
      AliyunTTS.addListener('onTtsEvent', e => {
        seen.push([e.event, e.taskId]);
        if (e.event === 'TTS_EVENT_PLAYBACK_COMPLETE') done();
      }),
      AliyunTTS.addListener('onTtsAudioFile', e => seen.push(['file', e.taskId, e.filePath])),
    ];
    const init = await AliyunTTS.initialize({ token: 'demo-speech-token-2', appKey: '' });
    await AliyunTTS.setParameter('speed_level', '1.2');
    const taskId = noVoices ? 'b'.repeat(32) : 'a'.repeat(32);
    const started = Date.now();
    await AliyunTTS.speak('Hello, what fruit do you like?', '1', taskId);
    await Promise.race([finished, new Promise(resolve => setTimeout(resolve, 8000))]);
    const ms = Date.now() - started;
    subscriptions.forEach(s => s.remove());
    const file = seen.find(e => e[0] === 'file');
    const size = file ? (await RNFS.stat(file[2])).size : 0;
    return { init, seen, ms, size };
  }, withoutVoices);

function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

module.exports = [
  {
    name: 'the speech stand-ins answer through the wrappers: typed text recognised, its take scored, speech timed',
    async run({ page, preview, shot }) {
      const labels = [];
      page.on('console', m => {
        if (/\[preview\] Aliyun(TTS|ASR)/.test(m.text())) labels.push(m.text());
      });
      await page.setViewportSize({ width: 867, height: 600 });
      // The synthesiser's timing below is read on the controlled clock.
      await page.clock.install();
      await page.goto(`${preview.url}/`);
      const frame = await appFrame(page);
      await page.getByLabel(/Stand-in recogniser \(preview\)/).fill(TEXT);
      await shot('frame-with-the-typed-text');

      const take = await recognise(frame);
      expectEqual([take.init, take.start], [{ success: true }, { success: true }], 'the recogniser start');
      expectEqual(
        take.seen,
        [
          ['audio', 'OPEN'],
          ['TRANSCRIBER_STARTED', null],
          ['ASR_PARTIAL_RESULT', 'I'],
          ['ASR_PARTIAL_RESULT', 'I like'],
          ['ASR_PARTIAL_RESULT', 'I like apples'],
          ['SENTENCE_END', TEXT],
          ['TRANSCRIBER_COMPLETE', null],
          ['audio', 'CLOSED'],
        ],
        'the recogniser events',
      );
      if (!/\.wav$/.test(take.stop.audioFilePath)) throw new Error(`the stop answered ${JSON.stringify(take.stop)}`);

      const scored = await scoreFile(frame, take.stop.audioFilePath);
      if (!/length and loudness only/.test(scored.engine) || typeof scored.result.overall !== 'number') {
        throw new Error(`the take scored as ${JSON.stringify(scored)}`);
      }
      // The take lasted about 1.5 s: a file of that length was scored, not a missing one.
      if (scored.result.overall < 20)
        throw new Error(`the take scored ${scored.result.overall}: no file of its length`);

      for (const withoutVoices of [false, true]) {
        const spoken = await speak(frame, { withoutVoices });
        const taskId = withoutVoices ? 'b'.repeat(32) : 'a'.repeat(32);
        expectEqual(
          spoken.seen.map(e => e.slice(0, 2)),
          [
            ['TTS_EVENT_START', taskId],
            ['file', taskId],
            ['TTS_EVENT_PLAYBACK_COMPLETE', taskId],
          ],
          `the synthesiser events${withoutVoices ? ' without a voice' : ''}`,
        );
        if (!spoken.seen[1][2].endsWith(`/tts-stand-in-${taskId}.wav`)) throw new Error(`file ${spoken.seen[1][2]}`);
        // 30 characters at 60 ms: 1.8 s of silence, 16 kHz, 16 bit.
        if (spoken.ms < 1700 || spoken.size < 57000)
          throw new Error(`spoken ${spoken.ms} ms, file ${spoken.size} bytes`);
      }

      const named = ["the browser's own speech synthesis, not the speech cloud", 'recognises nothing'];
      for (const words of named) {
        if (!labels.some(line => line.includes(words))) throw new Error(`no log line names "${words}": ${labels}`);
      }
    },
  },
];
