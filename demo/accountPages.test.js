'use strict';
// The account pages' part of the demo back end: the account summary, the profile save with its checks and its
// refusal switch, the avatar upload served back under the media host, and the log-off setting.
const { startDemoServer } = require('./server');

const DEVICE = JSON.stringify({ platform: '2', system: 'android', imei: 'device-1', language: 'zh' });
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let server;
/**
 * Stays undefined until the login in beforeEach has answered, so the login request itself goes out
 * without an authorization header.
 */
let token;
/**
 * Sends one request with the device header. A form takes precedence over a JSON body and gets no
 * content-type here, because fetch must write the multipart boundary into that header itself. The
 * url is resolved against the server's address, so a path and a full address both work.
 */
const call = async (method, url, { body, form } = {}) => {
  const response = await fetch(new URL(url, server.url), {
    method,
    headers: {
      device: DEVICE,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: form ?? (body ? JSON.stringify(body) : undefined),
  });
  const type = response.headers.get('content-type') ?? '';
  // The body can be read only once. It is consumed here for JSON answers; for other types json is
  // null and the caller reads response itself, as the picture and page tests do.
  return { status: response.status, type, json: /json/.test(type) ? await response.json() : null, response };
};

// Each test gets its own server and a new login, so a stored profile or a switch set in one test
// cannot reach the next. The console is silenced before the server starts, which covers its
// start-up output too.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startDemoServer();
  token = undefined;
  const login = await call('POST', '/api/v1/learning/user/login', {
    body: { mobile: '13800138000', password: 'kelvoro123' },
  });
  token = login.json.data.token;
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

test('the account summary and the user record with its default avatars, both served', async () => {
  expect((await call('GET', '/api/v1/learning/user/account')).json).toMatchObject({
    code: 0,
    data: { phone: '13800138000', mail: '' },
  });
  const { data } = (await call('GET', '/api/v1/learning/user/info')).json;
  expect(data).toMatchObject({ name: '小明', sex: 1, is_set_password: 1 });
  expect(data.default_heads).toHaveLength(2);
  for (const head of data.default_heads) {
    const picture = await call('GET', `/media/${head}`);
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
  }
});

test.each([
  ['an empty name', { name: ' ' }],
  ['a birthday of another form', { birthday: '2020/5/6' }],
  ['a header that climbs out', { header: '../secret.png' }],
  ['a sex out of range', { sex: 3 }],
  ['a sex as text', { sex: '2' }],
])('a profile with %s is refused and nothing is stored', async (_case, fields) => {
  // The case's fields are spread last, over or beside valid values, so one field alone is the
  // cause of each refusal.
  const answer = await call('POST', '/api/v1/learning/user/update', {
    body: { name: '乐乐', birthday: '2020-05-06', sex: 2, ...fields },
  });
  expect(answer.json.code).not.toBe(0);
  expect((await call('GET', '/api/v1/learning/user/info')).json.data.name).toBe('小明');
});

test('childSave=fail refuses the next profile save once', async () => {
  // The switch is used up by one save: the same body is refused first and accepted second.
  await call('GET', '/demo/fixtures?childSave=fail');
  const body = { name: '乐乐', birthday: '2020-05-06', sex: 2, header: 'user/header/girl_default_head_img_v2.png' };
  expect((await call('POST', '/api/v1/learning/user/update', { body })).json.code).not.toBe(0);
  expect((await call('POST', '/api/v1/learning/user/update', { body })).json.code).toBe(0);
  expect((await call('GET', '/api/v1/learning/user/info')).json.data).toMatchObject(body);
});

test('an uploaded avatar is kept for the run under the media host, as the picture it is', async () => {
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), '1.png');
  form.append('type', '1');
  const answer = await call('POST', '/api/v1/learning/file/upload', { form });
  // The answer holds a path relative to the media host, digits followed by _1.png, so the test
  // puts /media/ in front to fetch it.
  expect(answer.json).toMatchObject({ code: 0, data: { url: expect.stringMatching(/^user\/header\/\d+_1\.png$/) } });
  const picture = await call('GET', `/media/${answer.json.data.url}`);
  expect(picture.type).toBe('image/png');
  expect(Buffer.from(await picture.response.arrayBuffer())).toEqual(PNG);

  // A form with a type but no file part is refused.
  const empty = new FormData();
  empty.append('type', '1');
  expect((await call('POST', '/api/v1/learning/file/upload', { form: empty })).json.code).not.toBe(0);
  expect((await call('GET', '/media/user/header/nobody_9.png')).status).toBe(404);
});

test('logoff=1 offers the log-off page, which lists the query without the token itself', async () => {
  // log_off_data is JSON text inside the JSON answer, so it needs a second parse.
  const settings = async () => JSON.parse((await call('GET', '/api/v1/learning/setting/app')).json.data.log_off_data);
  expect(await settings()).toEqual({ show: false, jump: '' });
  await call('GET', '/demo/fixtures?logoff=1');
  const { show, jump } = await settings();
  expect(show).toBe(true);
  // jump already carries a query, which is why the token is joined with an ampersand.
  const page = await (await call('GET', `${jump}&token=secret`)).response.text();
  expect(page).toContain('账户注销');
  expect(page).not.toContain('secret');
});
