'use strict';
// The demo back end as the app meets it: guest start, the signed code request, code and password logins,
// and the bad-token answer for sessions it never issued.
const http = require('node:http');
const forge = require('node-forge');
const { checkSignature } = require('./credentials');
const { createDemoServer, startDemoServer, BAD_TOKEN } = require('./server');

/**
 * The device description travels as JSON text inside one header, so it is turned into a string
 * once here. The language test parses it back to change only `language` and keep the other fields.
 */
const DEVICE = JSON.stringify({ platform: '2', system: 'android', imei: 'device-1', language: 'zh' });

// The app's own signing: RSA PKCS #1 v1.5 over {app_id, secret, timestamp} with the public key.
function sign(credentials, fields) {
  // The key comes as base64 of DER bytes, so it is decoded to bytes, read as an ASN.1 structure
  // and only then turned into a key object.
  const der = forge.util.decode64(credentials.publicKeyBase64);
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der));
  // The padding of this scheme is random, so signing the same fields twice gives two different
  // texts; the tests compare the outcome of the check, not the header text. The JSON has to fit in
  // one RSA block, which is the key length less 11 bytes.
  return forge.util.encode64(key.encrypt(JSON.stringify(fields), 'RSAES-PKCS1-V1_5'));
}

// Plain HTTP against a listening server, as the browser talks to it.
function httpCall(base, method, url, { body, headers = {} } = {}) {
  // An HTTP error status still resolves, so that a test can assert on it; an error event of the
  // request, such as a refused connection, rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(url, base), { method, headers }, res => {
      let text = '';
      // Decoding on the stream keeps a Chinese or Japanese character whole when its bytes are
      // split over two chunks.
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => {
        // `json` stays null for a picture, a page or an empty answer such as the 204 of a
        // preflight, so those tests look at `status` and `headers` only. A type like
        // `application/json; charset=utf-8` matches because the pattern looks for `json` anywhere
        // in it.
        const json = /json/.test(String(res.headers['content-type'] ?? '')) && text ? JSON.parse(text) : null;
        resolve({ status: res.statusCode, headers: res.headers, json });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Starts a server of its own for the calling test. The default port 0 lets the system pick a free
 * one, and the state is new, so switches and logins of one test do not reach the next. The caller
 * has to close `server` when it is done.
 */
async function client() {
  const server = await startDemoServer();
  // The headers of the caller are spread last, so they win over the defaults; the language test
  // replaces `device` this way. The content type is sent only along with a body, and without a
  // `token` the call goes out with no authorization header.
  const call = (method, url, { body, token, headers = {} } = {}) =>
    httpCall(server.url, method, url, {
      body: body ? JSON.stringify(body) : undefined,
      headers: {
        device: DEVICE,
        ...(body ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
    });
  // `raw` adds no device, token or content type of its own, so a test decides which headers are
  // sent; the preflight needs that. `ctx` gives access to the state and credentials of the server,
  // which runs in the same process.
  return { server, ctx: server.ctx, call, raw: (method, url, opts) => httpCall(server.url, method, url, opts) };
}

let logSpy;
beforeEach(() => {
  // The demo prints the codes it "sends"; the tests read them back instead.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back after each test, so that the next `beforeEach` spies on the
// original again.
afterEach(() => logSpy.mockRestore());

describe('signature of the code requests', () => {
  // The table of `test.each` is evaluated while the describe body runs, before any hook or test,
  // so the credentials have to exist by then. This server is built but does not listen: only its
  // credentials are used, and the check is called directly.
  const creds = createDemoServer().ctx.credentials;
  // A fixed clock in seconds that is handed to the check as an argument, so the stale case does
  // not depend on when the tests run.
  const now = 1_700_000_000;
  const good = { app_id: creds.appId, secret: creds.secret, timestamp: now };

  // Each row gives a name, the header, the time the request states and the expected problem, where
  // null means accepted. The rows with a signed header depart from the good case in one point. In
  // the stale row both times are 1699996400, so they agree with each other and only the age of
  // 3600 seconds against `now` can be refused.
  test.each([
    ['a correct credential', sign(creds, good), now, null],
    ['no header', '', now, 'missing'],
    ['text that is not a credential', 'bm90IHJzYQ==', now, 'unreadable'],
    ['another app id', sign(creds, { ...good, app_id: '0'.repeat(32) }), now, 'wrong credentials'],
    ['another secret', sign(creds, { ...good, secret: 'f'.repeat(32) }), now, 'wrong credentials'],
    ['a timestamp other than the request time', sign(creds, good), now + 1, 'timestamp differs from the request'],
    ['a stale timestamp', sign(creds, { ...good, timestamp: now - 3600 }), now - 3600, 'timestamp out of date'],
  ])('%s', (_name, header, time, problem) => {
    expect(checkSignature(creds, header, time, now)).toBe(problem);
  });
});

describe('start-up and login road', () => {
  test('a guest starts, logs in with an SMS code, and the old code cannot be used again', async () => {
    const { server, ctx, call } = await client();
    const open = await call('GET', '/api/v1/learning/home/open');
    expect(open.json).toMatchObject({ code: 0, msg: 'success', data: { user: { mobile: '' } } });
    expect(open.headers.traceid).toBe(open.json.trace);
    const again = await call('GET', '/api/v1/learning/home/open');
    // Neither call carries a token, only the same device header, yet the second has to find the
    // guest of the first instead of making another.
    expect(again.json.data.user.id).toBe(open.json.data.user.id);

    // The server's own time goes both into the signature and into `time` of the body. The two must
    // be equal, as the signature table above shows, so one value serves for both.
    const { timestamp } = (await call('GET', '/api/v1/learning/system/timestamp')).json.data;
    const signature = sign(ctx.credentials, {
      app_id: ctx.credentials.appId,
      secret: ctx.credentials.secret,
      timestamp,
    });
    const body = { type: 1, time: timestamp, mobile: '13912345678' };
    const sent = await call('POST', '/api/v2/learning/sms/send', { body, headers: { signature } });
    expect(sent.json.code).toBe(0);
    // The same request again, with a signature that was accepted a moment ago, so the refusal
    // comes from the repeat and not from the credentials.
    const tooSoon = await call('POST', '/api/v2/learning/sms/send', { body, headers: { signature } });
    expect(tooSoon.json.code).not.toBe(0);

    // The code is looked up under the number with the prefix `m:` and under 1, the `type` of the
    // request body.
    const code = ctx.state.lastCode('m:13912345678', 1);
    expect(code).toMatch(/^\d{4}$/);
    // The wrong code is picked to differ from the real one: a real `0000` is answered with `1111`,
    // any other with `0000`. A fixed wrong value would now and then be the right one. The login
    // that follows shows that a wrong try does not use up the code.
    const wrong = await call('POST', '/api/v1/learning/user/registerlogin', {
      body: { mobile: '13912345678', code: code === '0000' ? '1111' : '0000', is_scan: false },
    });
    expect(wrong.json.code).not.toBe(0);
    const login = await call('POST', '/api/v1/learning/user/registerlogin', {
      body: { mobile: '13912345678', code, is_scan: false },
    });
    // `is_new` is 1 because this number logs in for the first time in the run; the account of the
    // password test, known from the start, gets 0.
    expect(login.json).toMatchObject({ code: 0, data: { user: { mobile: '13912345678', is_new: 1 } } });
    const reused = await call('POST', '/api/v1/learning/user/registerlogin', {
      body: { mobile: '13912345678', code, is_scan: false },
    });
    expect(reused.json.code).not.toBe(0);

    const info = await call('GET', '/api/v1/learning/user/info', { token: login.json.data.token });
    expect(info.json.data).toMatchObject({ mobile: '13912345678' });
    // The user record goes out to the app, so the password hash must be left out of the answer.
    expect(info.json.data).not.toHaveProperty('passwordHash');
    await server.close();
  });

  test('password login, logout, and the closed session answers the bad-token code', async () => {
    const { server, call } = await client();
    const refused = await call('POST', '/api/v1/learning/user/login', {
      body: { mobile: '13800138000', password: 'wrong1' },
    });
    expect(refused.json.code).not.toBe(0);
    const login = await call('POST', '/api/v1/learning/user/login', {
      body: { mobile: '13800138000', password: 'kelvoro123' },
    });
    expect(login.json).toMatchObject({ code: 0, data: { user: { mobile: '13800138000', is_new: 0 } } });
    const token = login.json.data.token;
    expect((await call('POST', '/api/v1/learning/user/quit', { token })).json.code).toBe(0);
    // `home/open` is in the list on purpose: it starts a guest when no token is sent, but a token
    // that has been closed must get the bad-token code there too, not a new guest. This is how
    // `session` in the server treats an unknown token even on routes that do not require one.
    for (const url of ['/api/v1/learning/user/info', '/api/v1/learning/home/open', '/api/v1/learning/home']) {
      expect((await call('GET', url, { token })).json.code).toBe(BAD_TOKEN);
    }
    await server.close();
  });

  test('the browser may call across origins with the app headers and read the trace id', async () => {
    const { server, raw } = await client();
    const res = await raw('OPTIONS', '/api/v1/learning/home/open', {
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'device,idfa,authorization,type',
      },
    });
    // The `onRequest` hook of the server answers OPTIONS itself, with 204 and no body.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-headers']).toEqual(expect.stringContaining('authorization'));
    // The preflight does not settle which headers a page may read. The browser takes that from the
    // real answer, so it is checked on a plain GET.
    const get = await raw('GET', '/api/v1/learning/setting/app', { headers: { device: DEVICE } });
    expect(get.headers['access-control-expose-headers']).toEqual(expect.stringContaining('traceid'));
    await server.close();
  });
});

describe('home content', () => {
  test.each([
    ['zh', 'Kelvoro 是一款陪伴孩子用绘本、单词和儿歌学习英语的应用。'],
    ['ja', 'Kelvoro は、絵本・単語・歌でお子さまの英語学習に寄り添うアプリです。'],
  ])('the about text of the settings is in the asking app’s language (%s)', async (language, text) => {
    const { server, call } = await client();
    // A copy of the usual device with only the language changed, so a different text can come from
    // nothing else.
    const device = JSON.stringify({ ...JSON.parse(DEVICE), language });
    const answer = await call('GET', '/api/v1/learning/setting/app', { headers: { device } });
    expect(answer.json.data.about_us_des).toBe(text);
    await server.close();
  });

  test('media paths join the hosts prefix they come with; the plan of the day follows the fixture switch', async () => {
    const { server, call } = await client();
    const open = (await call('GET', '/api/v1/learning/home/open')).json.data;
    // The app draws the avatar from `hosts.image` followed by `header`: the two must make one address.
    const avatar = await call('GET', new URL(open.hosts.image + open.user.header).pathname);
    expect(avatar.status).toBe(200);
    const token = open.token;

    // Asks again on each call, because the answer changes with the switch inside one session.
    const plan = async () => (await call('GET', '/api/v2/learning/plan/today', { token })).json.data;
    expect(await plan()).toMatchObject({ is_have: false });
    // The keys are the values of the `plan` switch, and each holds only the fields that tell its
    // state apart; `is_have` is checked for all of them in the loop.
    const states = {
      book: { today_type: 1, is_today_finish: false },
      test: { today_type: 2, today_id: 501 },
      done: { is_today_finish: true },
      next: { next_level: 'L3', next_plan_code: 'plan_l3' },
    };
    for (const [state, fields] of Object.entries(states)) {
      // The switch is set without a token and still shows in the session's next plan, so it
      // belongs to the run and not to a user.
      expect((await call('GET', `/demo/fixtures?plan=${state}`)).json.code).toBe(0);
      const today = await plan();
      expect(today).toMatchObject({ is_have: true, ...fields });
      const cover = await call('GET', new URL(today.host.image + today.today_book_cover).pathname);
      expect(cover.status).toBe(200);
    }
    expect((await call('GET', '/demo/fixtures?plan=nonsense')).json.code).not.toBe(0);

    const layouts = (await call('GET', '/api/v1/learning/home', { token })).json.data.layouts;
    // `toEqual` also compares the order, so the layouts have to come in the sequence 1 to 4.
    expect(layouts.map(l => l.layout_type)).toEqual([1, 2, 3, 4]);
    const settings = (await call('GET', '/api/v1/learning/setting/app')).json.data;
    expect(settings.sp_open_button).toBe('');
    await server.close();
  });

  test('the activity pop-up only when switched on; both rank lists for a session', async () => {
    const { server, call } = await client();
    const { token } = (await call('GET', '/api/v1/learning/home/open')).json.data;
    expect((await call('GET', '/api/v2/learning/pop-ups/info?trigger_type=1', { token })).json.data).toBeNull();
    await call('GET', '/demo/fixtures?popup=1');
    const popup = (await call('GET', '/api/v2/learning/pop-ups/info?trigger_type=1', { token })).json.data;
    // This picture needs a slash between host and path, unlike the avatar and the plan cover,
    // whose parts are joined directly.
    const picture = await call('GET', new URL(`${popup.hosts.image}/${popup.pic}`).pathname);
    expect(picture.status).toBe(200);

    const week = (await call('GET', '/api/v1/learning/user/rank/week', { token })).json.data;
    const day = (await call('GET', '/api/v1/learning/user/rank', { token })).json.data;
    // The week and the day carry different balances, 12 and 0, so a route that answered the other
    // list would be noticed.
    expect(week).toMatchObject({ balance: 12, week_learning: 5460 });
    expect(day).toMatchObject({ balance: 0, user_rank: 57 });
    expect(week.top_n.length).toBeGreaterThan(3);
    // A missing token gets the same code as a closed one where a session is required.
    expect((await call('GET', '/api/v1/learning/user/rank')).json.code).toBe(BAD_TOKEN);
    await server.close();
  });
});

describe('parent centre', () => {
  // Adds the token of the fixture account to what `client` returns; closing the server stays with
  // the test.
  async function loggedIn() {
    const c = await client();
    const login = await c.call('POST', '/api/v1/learning/user/login', {
      body: { mobile: '13800138000', password: 'kelvoro123' },
    });
    return { ...c, token: login.json.data.token };
  }

  test('login recovery is kept per run: a one-field update leaves the rest of the record', async () => {
    const { server, call, token } = await loggedIn();
    expect((await call('GET', '/api/v1/learning/user/info', { token })).json.data.recover_login_status).toBe(2);
    // Only one field is sent. The name in the answer shows that the update is merged into the
    // record instead of replacing it, and the read after it shows that the value was kept.
    const update = await call('POST', '/api/v1/learning/user/update', { token, body: { recover_login_status: 1 } });
    expect(update.json).toMatchObject({ code: 0, data: { recover_login_status: 1, name: '小明' } });
    expect((await call('GET', '/api/v1/learning/user/info', { token })).json.data.recover_login_status).toBe(1);
    expect(
      (await call('POST', '/api/v1/learning/user/update', { token, body: { recover_login_status: 5 } })).json.code,
    ).not.toBe(0);
    await server.close();
  });

  test('scoreSave=fail refuses the save while the reading answers the stored mode', async () => {
    const { server, call, token } = await loggedIn();
    await call('GET', '/demo/fixtures?scoreSave=fail');
    expect(
      (await call('PUT', '/api/v1/learning/score/user-setting', { token, body: { score_type: 1 } })).json.code,
    ).not.toBe(0);
    // Still 2 after the refused save of 1, so a failed save must leave the stored mode alone.
    expect((await call('GET', '/api/v1/learning/score/user-setting', { token })).json.data.score_type).toBe(2);
    await call('GET', '/demo/fixtures?scoreSave=ok');
    expect(
      (await call('PUT', '/api/v1/learning/score/user-setting', { token, body: { score_type: 1 } })).json.code,
    ).toBe(0);
    expect((await call('GET', '/api/v1/learning/score/user-setting', { token })).json.data.score_type).toBe(1);
    await server.close();
  });

  test('the promotion entrance turns on behind its switch and leads to a demo page with a picture', async () => {
    const { server, call } = await client();
    // `promotion_rebate` is JSON text inside the JSON answer, so it needs a second parse.
    // `user_report` further down is text as well, which is why it is compared with the string and
    // not with a boolean.
    const promotion = async () =>
      JSON.parse((await call('GET', '/api/v1/learning/setting/app')).json.data.promotion_rebate);
    expect(await promotion()).toMatchObject({ entrance_is_show: false });
    await call('GET', '/demo/fixtures?promotion=1');
    const on = await promotion();
    expect(on.entrance_is_show).toBe(true);
    // The icon and the page come as full addresses, so no host is put in front; the path alone is
    // enough to fetch them from this server.
    expect((await call('GET', new URL(on.entrance_icon).pathname)).status).toBe(200);
    expect((await call('GET', new URL(on.url).pathname)).status).toBe(200);
    expect((await call('GET', '/api/v1/learning/setting/app')).json.data.user_report).toBe('true');
    await server.close();
  });

  test('the feedback types and a submission are answered; an empty feedback is refused', async () => {
    const { server, call } = await client();
    const { token } = (await call('GET', '/api/v1/learning/home/open')).json.data;
    const types = await call('GET', '/api/v1/learning/user/opinion-feedback/type?mobile=', { token });
    expect(types.json.data.list.length).toBeGreaterThan(0);
    // The type is taken from the list just answered, so the submission does not depend on the
    // wording of the fixture.
    const body = { content: '很好用', type: types.json.data.list[0], email: '' };
    expect((await call('POST', '/api/v1/learning/user/opinion-feedback', { token, body })).json.code).toBe(0);
    expect(
      (await call('POST', '/api/v1/learning/user/opinion-feedback', { token, body: { content: ' ' } })).json.code,
    ).not.toBe(0);
    await server.close();
  });
});
