'use strict';
// The picture-book show of the demo: the material the call loads, and the stored show that takes only voices the
// run's storage holds, answers its record id and replays from it.
const { startDemoServer } = require('./server');

describe('the picture-book show', () => {
  let server;
  let token;
  // Reads the token at the time of the call, so the opening request goes out without the header
  // and later ones with it.
  const auth = () => (token ? { authorization: `Bearer ${token}` } : {});
  const get = url => fetch(new URL(url, server.url), { headers: auth() }).then(r => r.json());
  const post = body =>
    fetch(new URL('/api/v1/learning/read-plan/book-dubbing', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth() },
      body: JSON.stringify(body),
    }).then(r => r.json());
  beforeAll(async () => {
    server = await startDemoServer();
    token = (await get('/api/v1/learning/home/open')).data.token;
  });
  afterAll(() => server.close());

  test('the material: the teacher, the intro checksum only, three sentences with windows and line breaks', async () => {
    const { code, data } = await get('/api/v1/learning/read-plan/book-dubbing?book_id=1001');
    expect(code).toBe(0);
    expect(data).toMatchObject({ teacher_name: expect.any(String), show_video_md5: expect.any(String) });
    // Absence needs its own check, since toMatchObject ignores fields it is not told about.
    expect(data.dub_video_md5).toBeUndefined();
    // For each sentence the teacher starts no later than the child's window, and that window does
    // not end before it begins.
    expect(data.sentence_list.map(s => s.begin <= s.end && s.teacher_begin <= s.begin)).toEqual([true, true, true]);
    // A line break may be a newline or the ↵ character; the first sentence has neither, the other
    // two have one.
    expect(data.sentence_list.map(s => /\n|\u21b5/.test(s.sentence_en))).toEqual([false, true, true]);
    expect((await get('/api/v1/learning/read-plan/book-dubbing?book_id=1')).code).not.toBe(0);
  });

  test("the material's intro, dub video and pictures are served by the media host", async () => {
    const { data } = await get('/api/v1/learning/read-plan/book-dubbing?book_id=1001');
    // The material gives bare file names and separate hosts, so an address is the two joined as
    // strings.
    const files = [
      data.hosts.video + data.show_video,
      data.hosts.video + data.dub_video,
      data.hosts.image + data.teacher_head,
      ...data.sentence_list.map(s => data.hosts.image + s.image),
    ];
    const answers = await Promise.all(files.map(address => fetch(address)));
    expect(answers.map(a => a.status)).toEqual(files.map(() => 200));
    // Promise.all keeps the order of the list, so the first two answers are the intro and the dub
    // video.
    expect(answers.slice(0, 2).map(a => a.headers.get('content-type'))).toEqual(['video/webm', 'video/webm']);
  });

  test('a show is stored only with voices in storage; its replay names them; fail=picshow refuses the next', async () => {
    const sts = await get('/api/v1/learning/read-plan/sts-token');
    const key = 'user/dubbing-audio/202603/07/1001_501_1_1_r1.wav';
    const show = { video_cover: 'p.png', book_id: 1001, type: 'pic', score: 80, dubbings: [{ id: 501, wav_url: key }] };
    // Nothing has been uploaded under the key yet, so the very same show that is stored further
    // down is refused here.
    expect((await post(show)).code).not.toBe(0);
    // Four bytes are enough: the demo asks whether the key is in storage, not whether the file is
    // a playable recording.
    await fetch(`${sts.data.endpoint}/${sts.data.bucket_name}/${key}`, { method: 'PUT', body: 'RIFF' });
    // Set after the upload, so the next refusal can come from the switch alone. It is used up by
    // that one post, and the following one is stored.
    await get('/demo/fixtures?fail=picshow');
    expect((await post(show)).code).not.toBe(0);
    const stored = await post(show);
    expect(stored.code).toBe(0);
    const replay = await get(`/api/v1/learning/user/hut/bookDubbing/${stored.data.record_id}`);
    // The sentence text and the picture were not part of the posted show; only the id 501 was, and
    // the replay fills them in.
    expect(replay.data.dubbing_data).toEqual([
      { pic: expect.stringMatching(/\.png$/), en: 'Hello, Miss Lily!', wav: expect.stringContaining(key) },
    ]);
  });
});
