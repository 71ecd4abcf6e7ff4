'use strict';
// The AI chat's setting and chat user in the demo: the run switch of the setting, the guided first conversation
// due only for accounts made during the run, the feature tips (the hub's, and the home's switch) and the card override.
const { startDemoServer } = require('./server');

/**
 * One server serves the whole file, so switches, logs and users outlive the test that made them.
 * Tests that need untouched per-user state create an account with a mobile number of its own, and
 * a log check counts on no earlier test having written that kind.
 */
let server;
/**
 * Always parses the reply as a single JSON value, so streams, pages, clips and status checks use
 * fetch directly. init is spread before headers, which means that headers passed in init would be
 * replaced, not merged.
 */
const call = async (path, token, init = {}) => {
  const reply = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return reply.json();
};
/**
 * Opens the session directly in the server's state, which spares these tests a login request.
 */
const tokenOf = user => server.state.openSession(user, 'device-1');

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

test.each([
  ['unpublished', { publish_status: 0, beta_status: 1 }],
  ['beta-done', { publish_status: 1, beta_status: 2 }],
  ['published', { publish_status: 1, beta_status: 1 }],
])('aichat=%s sets the setting; the child status stays 0', async (name, setting) => {
  expect((await call(`/demo/fixtures?aichat=${name}`)).code).toBe(0);
  // toEqual compares the whole object, so an additional field in the setting would fail here. No
  // token is sent; the stored child status of a user is checked in the guided conversation test.
  expect((await call('/api/v1/learning/chat/setting')).data).toEqual({ ...setting, child_status: 0 });
});

test('an unknown aichat state is refused', async () => {
  expect((await call('/demo/fixtures?aichat=maybe')).code).not.toBe(0);
});

test('the guided conversation is due for a new account only; the avatar is on the media host', async () => {
  // This account is part of the server's starting data, so its guide_count is 0, while the account
  // created below during the run gets 1.
  const seeded = await call('/api/v1/learning/chat/user', tokenOf(server.state.findByMobile('13800138000')));
  expect(seeded.data).toEqual({ guide_count: 0, host: { base: `${server.url}/media/` }, header: 'image/avatar.png' });
  const fresh = await call('/api/v1/learning/chat/user', tokenOf(server.state.createUser({ mobile: '13900000009' })));
  expect(fresh.data).toMatchObject({ guide_count: 1, guide_topic_id: 12 });
  // Without the chatGuideCount switch the field is absent. A later test sets the switch to 2 and
  // then sees the field, so the order of the two tests matters on this shared server.
  expect(fresh.data.guide_chat_count).toBeUndefined();
});

// Reading the tip does not mark it as seen; only the POST does, so is_tip goes from true to false
// across that call.
test('the hub tip is due until marked, per user', async () => {
  const token = tokenOf(server.state.createUser({ mobile: '13900000010' }));
  const tip = () => call('/api/v1/learning/app/feature-tip?code=ai_chat_scene_dialogue_home', token);
  expect((await tip()).data.is_tip).toBe(true);
  await call('/api/v1/learning/app/feature-tip', token, {
    method: 'POST',
    body: JSON.stringify({ code: 'ai_chat_scene_dialogue_home' }),
  });
  expect((await tip()).data.is_tip).toBe(false);
});

test('homeTips=seen counts the home hints as seen, not the others; homeTips=due undoes it', async () => {
  const token = tokenOf(server.state.createUser({ mobile: '13900000011' }));
  const due = async code => (await call(`/api/v1/learning/app/feature-tip?code=${code}`, token)).data.is_tip;
  const codes = ['scene_dialogue', 'ai_dialogue', 'word_study_dialogue', 'ai_chat_scene_dialogue_home'];
  expect((await call('/demo/fixtures?homeTips=seen')).code).toBe(0);
  // Promise.all keeps the order of codes, so the last value belongs to the hub's tip, which this
  // switch leaves due.
  expect(await Promise.all(codes.map(due))).toEqual([false, false, false, true]);
  expect((await call('/demo/fixtures?homeTips=due')).code).toBe(0);
  // The account never marked a tip itself, so once the switch is undone all four are due again.
  expect(await Promise.all(codes.map(due))).toEqual([true, true, true, true]);
  expect((await call('/demo/fixtures?homeTips=maybe')).code).not.toBe(0);
});

test.each([
  ['', ''],
  ['override', JSON.stringify({ title: '同步练口语', navigationName: 'cartoon', width: 300 })],
])('oralPractice=%s', async (name, text) => {
  // The empty name clears the override, and the setting then holds an empty string instead of JSON
  // text.
  await call(`/demo/fixtures?oralPractice=${name}`);
  expect((await call('/api/v1/learning/setting/app')).data.oral_practice).toBe(text);
});

test('oralPractice=broken is not JSON', async () => {
  await call('/demo/fixtures?oralPractice=broken');
  const text = (await call('/api/v1/learning/setting/app')).data.oral_practice;
  // The parse runs inside a function so that toThrow can catch its error.
  expect(() => JSON.parse(text)).toThrow();
});

test('the speech token is a new demo id at each request; a conversation take keeps its key in the storage', async () => {
  const token = tokenOf(server.state.findByMobile('13800138000'));
  const first = await call('/api/v1/learning/third/aly/token', token);
  const second = await call('/api/v1/learning/third/aly/token', token);
  expect(first.data.id).toMatch(/^demo-speech-token-\d+$/);
  // Two requests by the same user must differ in id, so an answer reused from a cache would show
  // up here.
  expect(second.data.id).not.toBe(first.data.id);
  const sts = await call('/api/v1/learning/read-plan/sts-token', token);
  // The speech file's key joins the user id and an absolute path without a separator, so two slashes meet.
  const key = 'aichat/7//files/tts-stand-in-0a1b.wav';
  // The address is endpoint, bucket and key joined by slashes. fetch does not collapse the double
  // slash inside the key, so the storage must keep it as sent for the later GET to find the same
  // object.
  const put = await fetch(`${sts.data.endpoint}/${sts.data.bucket_name}/${key}`, { method: 'PUT', body: 'RIFF' });
  expect(put.status).toBe(200);
  expect(await (await fetch(`${sts.data.endpoint}/${sts.data.bucket_name}/${key}`)).text()).toBe('RIFF');
});

describe('the saved conversation and its score detail', () => {
  // A function and not a constant, because the describe body runs while tests are being collected,
  // before beforeAll has set server.
  const seededToken = () => tokenOf(server.state.findByMobile('13800138000'));
  const post = (path, body, token) => call(path, token, { method: 'POST', body: JSON.stringify(body) });

  test('record 7001: six turns under the storage address, whose clips the storage serves; other ids are refused', async () => {
    const record = (await call('/api/v1/learning/chat/record/info?record_id=7001', seededToken())).data;
    expect(record).toMatchObject({ score: 78, star: 2, vocab_count: 23, sentence_count: 3, topic_id: 1 });
    // The base ends with a slash and the clip and avatar paths are relative to it, so the two are
    // simply joined below.
    expect(record.host.base).toBe(`${server.url}/storage/kelvoro-demo/`);
    expect(record.chats.map(c => c.role)).toEqual(['teacher', 'student', 'teacher', 'student', 'teacher', 'student']);
    // Teacher turns carry 0. The last student turn is 0 as well, and it is also the one whose
    // correction is null below.
    expect(record.chats.map(c => c.score)).toEqual([0, 58, 0, 86, 0, 0]);
    // A grammar error, a correct sentence and one never checked.
    expect(record.chats.filter(c => c.role === 'student').map(c => c.ai_comment.grammatical_correction)).toEqual([
      'Apples, I like apples.',
      '',
      null,
    ]);
    // pronunciation is JSON text within the record and needs its own parse. Index 1 is the first
    // student turn, and its words keep their punctuation.
    const words = JSON.parse(record.chats[1].pronunciation).details.map(d => d.char);
    expect(words).toEqual(['Apple,', 'I', 'like', 'apple.']);
    const clip = await fetch(`${record.host.base}${record.chats[0].ai_audio}`);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    const avatar = await fetch(`${record.host.base}${record.chats[0].avatar}`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    expect((await call('/api/v1/learning/chat/record/info?record_id=9999', seededToken())).code).not.toBe(0);
  });

  test('the phoneme list has five entries, one code with a carriage return and one without a symbol', async () => {
    const { data } = await call('/api/v1/learning/chat/phoneme-mapping/list');
    expect(data.list).toHaveLength(5);
    expect(data.list.filter(p => p.phoneme.endsWith('\r'))).toHaveLength(1);
    // JSON cannot carry undefined, so this finds the entry whose symbol key is left out
    // altogether, not one with an empty or null symbol.
    expect(data.list.filter(p => p.symbol === undefined)).toHaveLength(1);
    const sample = await fetch(`${data.host.base}${data.list[0].audio}`);
    expect(sample.status).toBe(200);
  });

  test('improvements are logged, and fail=improvement refuses the next one only', async () => {
    const ask = () =>
      post('/api/v1/learning/chat/improvement', { question: 'Q', answer: 'They are red.', topic_id: 1 });
    // Arms a single refusal, which the first request uses up; the second, identical one is
    // answered.
    await call('/demo/fixtures?fail=improvement');
    expect((await ask()).code).not.toBe(0);
    expect((await ask()).data.modification_reason).toMatch(/演示/);
    const { logs } = await call('/demo/logs?kind=chat-improvement');
    // The refused request is logged too, with failed set to true, so the log shows both attempts
    // in the order they were made.
    expect(logs.map(entry => entry.body.failed)).toEqual([true, false]);
  });

  // The first sentence has a translation of its own; a sentence without one comes back behind a
  // prefix that marks it as a demo translation.
  test.each([
    ['Hi! What fruit do you like?', '你好！你喜欢什么水果？'],
    ['Something else.', '（演示译文）Something else.'],
  ])('%s is translated as %s', async (content, translate) => {
    expect((await post('/api/v1/learning/chat/english-to-chinese', { content })).data.translate).toBe(translate);
  });

  test('the pop-up link aichat-result-7001 opens the saved conversation as from the cabin', async () => {
    const answer = await call('/demo/fixtures?link=aichat-result-7001');
    expect(answer.data.popupLink).toEqual({ route_name: 'AIChatResult', params: { recordId: 7001, from: 'hut' } });
  });
});

describe('the saved dialogue challenge', () => {
  // The call takes the id under either spelling of the parameter and must answer both with the
  // same record.
  test.each(['record_id', 'recordId'])(
    'record 8001 by %s: the mean score, its star, the lines with the takes',
    async name => {
      const { data } = await call(`/api/v1/learning/scene-dialogue/user-challenge?${name}=8001`);
      // The score is the mean of the lines of role 2 alone: 80 and 60 give 70. Counting the two
      // zero lines of role 1 as well would give 35.
      expect(data).toMatchObject({ record_id: 8001, score: 70, star: 2 });
      // Each line is reduced to its role, its score and whether it has a recorded take. The last
      // line is scored 60 but has no take, so a score does not imply a recording.
      expect(data.sentence_list.map(l => [l.roles[0].role_id, l.score, l.score_audio !== ''])).toEqual([
        [1, 0, false],
        [2, 80, true],
        [1, 0, false],
        [2, 60, false],
      ]);
      expect((await call('/api/v1/learning/scene-dialogue/user-challenge?record_id=1')).code).not.toBe(0);
    },
  );

  test('the pop-up link talk-result-8001 opens the result as the talk step does', async () => {
    const { params, route_name } = (await call('/demo/fixtures?link=talk-result-8001')).data.popupLink;
    expect(route_name).toBe('talkResult');
    expect(params).toMatchObject({ selectedUser: 2, data: { record_id: 8001 }, bookDetail: { id: 1 } });
  });
});

describe('the conversation', () => {
  // The method can be changed because the free-count call further down is a PUT with a JSON body.
  const post = (path, body, token, method = 'POST') => call(path, token, { method, body: JSON.stringify(body) });
  const newAccount = mobile => tokenOf(server.state.createUser({ mobile }));

  test('categories, their topics with pictures, and the book topic with its opening text and recording', async () => {
    const categories = (await call('/api/v1/learning/chat/topic-category/list')).data.list;
    expect(categories.map(c => c.name)).toEqual(['日常(演示)', '校园(演示)']);
    const first = (await call(`/api/v1/learning/chat/topic/list?category_id=${categories[0].id}`)).data;
    // Topic 12 in this list is the one that guide_topic_id names for a new account.
    expect(first.list.map(t => t.id)).toEqual([1, 12]);
    expect(first.list[0].name_cn).toMatch(/自由聊天\(演示\)/);
    const book = (await call('/api/v1/learning/chat/topic/info?topic_id=51')).data;
    expect(book.opening_text).toMatch(/little cat/);
    expect((await fetch(`${book.host.base}${book.opening_text_audio}`)).status).toBe(200);
    expect((await fetch(`${book.host.base}${book.icon}`)).status).toBe(200);
  });

  test('the opening line in the envelope, then a reply streamed as JSON lines', async () => {
    const token = newAccount('13900000021');
    // A request without a message asks for the opening line and gets one ordinary JSON answer. The
    // same address streams its reply once a message is sent.
    const opening = (await post('/api/v1/learning/chat/completion', { topic_id: 1, difficulty_level: 1 }, token)).data;
    expect(opening).toMatchObject({ text: 'Hi! What fruit do you like?', role: 'assistant', topic_prompt_id: 100 });
    const res = await fetch(`${server.url}/api/v1/learning/chat/completion`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        topic_id: 1,
        difficulty_level: 1,
        message: 'I like apples.',
        session_id: opening.session_id,
      }),
    });
    const chunks = [];
    // The chunks are kept apart at first because the next check looks at the first one alone: it
    // must bring two complete lines, which shows that the reply arrives in pieces. They are joined
    // before parsing, since a later chunk need not end at a line break.
    for await (const chunk of res.body) chunks.push(Buffer.from(chunk).toString('utf8'));
    expect(chunks[0].trim().split('\n')).toHaveLength(2);
    const lines = chunks
      .join('')
      .trim()
      .split('\n')
      .map(line => JSON.parse(line).data);
    expect(lines.map(l => l.text).join('')).toBe('Apples are yummy! What color are they?');
    // Exactly one line of the stream carries the session id, and it equals the one from the
    // opening line, so the conversation continues in the same session.
    expect(lines.filter(l => l.session_id).map(l => l.session_id)).toEqual([opening.session_id]);
    // Only the last line has a finish reason. With five lines, for example, the expected list is
    // four empty strings and then stop.
    expect(lines.map(l => l.finish_reason ?? '')).toEqual([...Array(lines.length - 1).fill(''), 'stop']);
  });

  test('fail=stream fails the next reply only', async () => {
    await call('/demo/fixtures?fail=stream');
    const ask = () =>
      fetch(`${server.url}/api/v1/learning/chat/completion`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ topic_id: 1, difficulty_level: 1, message: 'Hi' }),
      });
    expect((await ask()).status).toBe(500);
    const again = await ask();
    expect(again.status).toBe(200);
    // Reads the stream to its end, so that its connection is not left open for the tests that
    // follow.
    await again.text();
  });

  test('fail=stream-hold sends the first words of the next reply, then waits until the app gives up', async () => {
    await call('/demo/fixtures?fail=stream-hold');
    // The reply never ends by itself in this mode, so the test needs a way to drop the request
    // from its own side.
    const controller = new AbortController();
    const answer = await fetch(`${server.url}/api/v1/learning/chat/completion`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic_id: 1, difficulty_level: 1, message: 'Hi' }),
      signal: controller.signal,
    });
    const reader = answer.body.getReader();
    // One read is enough for the first words. Reading on to the end would wait for a stream that
    // the server is holding open.
    const first = new TextDecoder().decode((await reader.read()).value);
    expect(
      first
        .trim()
        .split('\n')
        .map(line => JSON.parse(line).data.text),
    ).toEqual(['Apples', ' are']);
    // Held open: nothing is logged until the app lets the request go.
    expect((await call('/demo/logs?kind=chat-stream-closed')).logs).toEqual([]);
    controller.abort();
    let logged = [];
    // The server notices the dropped connection some time after abort returns, so the log is asked
    // again until the entry is there. If it never came, the test would run into Jest's time limit.
    while (logged.length === 0) {
      logged = (await call('/demo/logs?kind=chat-stream-closed')).logs;
    }
    expect(logged.map(entry => entry.body)).toEqual([{ message: 'Hi' }]);
  });

  test.each([
    ['I has a cat.', 'I have a cat.', true],
    ['I like cats.', '', false],
  ])('the grammar check of %j', async (answer, correction, hasError) => {
    // The two fields go together: a correction comes with has_error true, and an empty correction
    // with false.
    const { data } = await post('/api/v1/learning/chat/verify', { answer, question: 'Q', topic_id: 1 });
    expect([data.grammatical_correction, data.has_error]).toEqual([correction, hasError]);
  });

  test('hints, translation to English, voices and rounds', async () => {
    expect((await post('/api/v1/learning/chat/hint/list', { topic_id: 1 })).data.list).toHaveLength(3);
    const english = async content => (await post('/api/v1/learning/chat/to-english', { content })).data.translate;
    // Text that is already English comes back unchanged.
    expect([await english('我喜欢猫'), await english('I like red apples.')]).toEqual([
      'I like cats',
      'I like red apples.',
    ]);
    const voices = (await call('/api/v1/learning/chat/tts/voice')).data;
    expect(voices.list).toHaveLength(2);
    expect((await fetch(`${voices.host.base}${voices.list[0].avatar}`)).status).toBe(200);
    expect((await call('/api/v1/learning/chat/conversation-rounds')).data.list.map(r => r.rounds)).toEqual([3, 6, 10]);
  });

  test('a submit stores a record the result screen reads; fail=chat-submit refuses the next one', async () => {
    const token = newAccount('13900000022');
    // One student line makes the expected numbers easy to follow. The score is 80, not the 40 that
    // a mean with the teacher's 0 would give; the vocabulary is the four words I, like, red and
    // apples, without the teacher's Hi; and the sentence count is 1.
    const chats = [
      { role: 'teacher', sentence: 'Hi!', score: 0, ai_audio: 'aichat/1/t.wav', audio: '' },
      { role: 'student', sentence: 'I like red apples.', score: 80, ai_audio: '', audio: 'aichat/1//take.wav' },
    ];
    await call('/demo/fixtures?fail=chat-submit');
    const submit = () => post('/api/v1/learning/chat/record/submit', { chats, seconds: 40, topic_id: 1 }, token);
    // The refusal is used up here, so the next call with the same chats is stored and returns the
    // id that is read back.
    expect((await submit()).code).not.toBe(0);
    const { record_id } = (await submit()).data;
    const record = (await call(`/api/v1/learning/chat/record/info?record_id=${record_id}`, token)).data;
    expect(record).toMatchObject({ score: 80, star: 2, sentence_count: 1, vocab_count: 4 });
    expect(record.chats.map(c => c.sentence)).toEqual(['Hi!', 'I like red apples.']);
  });

  test('the guided conversation ends with its report; the young-child mode is kept per user', async () => {
    const token = newAccount('13900000023');
    // This switch applies to the server and not to one user, which is why the test sets it back to
    // 0 at its end.
    await call('/demo/fixtures?chatGuideCount=2');
    expect((await call('/api/v1/learning/chat/user', token)).data).toMatchObject({
      guide_count: 1,
      guide_chat_count: 2,
    });
    // One address serves two purposes, chosen by the field sent: used_guide_count takes the guided
    // conversation off the account, from 1 to 0, and child_status stores the young-child mode.
    await post('/api/v1/learning/chat/free-count/decrement', { used_guide_count: 1 }, token, 'PUT');
    await post('/api/v1/learning/chat/free-count/decrement', { child_status: 1 }, token, 'PUT');
    expect((await call('/api/v1/learning/chat/user', token)).data.guide_count).toBe(0);
    expect((await call('/api/v1/learning/chat/setting', token)).data.child_status).toBe(1);
    await call('/demo/fixtures?chatGuideCount=0');
  });

  test('the page of the reply view carries the bridge that runs scripts from its parent only', async () => {
    const page = await (await fetch(`${server.url}/`)).text();
    // Both checks look for literal text in the page, so rewording the bridge's script fails this
    // test even if it still behaves the same.
    expect(page).toContain('ReactNativeWebView:inject');
    expect(page).toContain('event.source !== window.parent');
  });
});
