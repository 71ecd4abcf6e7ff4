'use strict';
// Logins, verification codes, passwords and the user record.
const fs = require('node:fs');
const path = require('node:path');
const { checkSignature } = require('../credentials');
const { fail, ok } = require('../envelope');
const { deviceIdOf, isJapanese } = require('../requestInfo');
const { passwordMatches, hashPassword, publicUser } = require('../state');
const { multipartParts } = require('./singleReading');

/**
 * The keys are the answers of `pictureKind`, so a new kind needs an entry here as well.
 */
const PICTURE_TYPES = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', other: 'application/octet-stream' };
/** What a picture really is, by its first bytes: the app names every upload "1.png". */
function pictureKind(bytes) {
  // Two bytes are enough to tell the three formats apart. Data shorter than that matches none of
  // them and ends as `other`.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'gif';
  return 'other';
}

/**
 * Eleven digits, the first a 1 and the second from 3 to 9, without country code or spaces.
 */
const MOBILE_RE = /^1[3-9]\d{9}$/;
const MAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Six to twenty ASCII letters or digits; a mix of both is not required.
 */
const PASSWORD_RE = /^[A-Za-z0-9]{6,20}$/;

// Back-end codes of this demo (the real back end's own values are not known to the app, which shows
// `msg` and tests `code` against 0 only).
const CODES = {
  badInput: 100100,
  badLogin: 100201,
  badCode: 100301,
  badSignature: 100401,
  tooSoon: 100403,
  notRegistered: 100404,
  onePassUnavailable: 100501,
  cannotRecover: 200060,
};

module.exports = function registerAccount(app, ctx) {
  const { state, say } = ctx;
  const v1 = p => `/api/v1/learning${p}`;

  // The common end of every login here. `is_new` is written on the stored user before `publicUser`
  // builds the answer, so a later login sets the 1 of a first login back to 0.
  function loginAnswer(req, reply, user, { isNew = false } = {}) {
    const token = state.openSession(user, deviceIdOf(req));
    user.is_new = isNew ? 1 : 0;
    return ok(reply, { user: publicUser(user), token, hosts: { image: ctx.media('') } });
  }

  const badInput = (req, reply, zh, ja) => fail(reply, CODES.badInput, say(req, zh, ja));
  // An unknown account and a wrong password get the same answer, so the caller cannot tell which
  // it was.
  const badLogin = (req, reply) =>
    fail(reply, CODES.badLogin, say(req, '账号或密码错误', 'アカウントまたはパスワードが正しくありません'));
  const badCode = (req, reply) =>
    fail(reply, CODES.badCode, say(req, '验证码错误或已过期', '認証コードが正しくないか、有効期限が切れています'));

  // ---- password logins

  app.post(v1('/user/login'), async (req, reply) => {
    // A missing body becomes an empty object, and the lookup below then runs with an empty string
    // instead of throwing.
    const { mobile, password } = req.body ?? {};
    const user = state.findByMobile(String(mobile ?? ''));
    if (!user || !passwordMatches(user.passwordHash, password)) return badLogin(req, reply);
    return loginAnswer(req, reply, user);
  });

  app.post(v1('/user/mail/pass-login'), async (req, reply) => {
    const { mail, password } = req.body ?? {};
    const user = state.findByMail(mail);
    if (!user || !passwordMatches(user.passwordHash, password)) return badLogin(req, reply);
    return loginAnswer(req, reply, user);
  });

  // ---- code logins (an unknown account is created by its first login)

  app.post(v1('/user/registerlogin'), async (req, reply) => {
    const { mobile, code } = req.body ?? {};
    if (!MOBILE_RE.test(String(mobile ?? '')))
      return badInput(req, reply, '请输入正确的手机号', '正しい携帯電話番号を入力してください');
    // The key and type must be those under which `sendCode` issued the code: `m:` plus the number,
    // type 1. The check comes before the account is looked up or created, so a wrong code creates
    // nothing.
    if (!state.takeCode(`m:${mobile}`, 1, code)) return badCode(req, reply);
    const existing = state.findByMobile(mobile);
    // After this line there is always a user, so whether the account is new has to be told from
    // `existing`.
    const user = existing ?? state.createUser({ mobile, japanese: isJapanese(req) });
    return loginAnswer(req, reply, user, { isNew: !existing });
  });

  app.post(v1('/user/mail/sign'), async (req, reply) => {
    // Lower case here and in `/mail/send` gives both the same `e:` key, however the address was
    // typed.
    const mail = String(req.body?.mail ?? '').toLowerCase();
    if (!MAIL_RE.test(mail)) return badInput(req, reply, '请输入正确的邮箱', '正しいメールアドレスを入力してください');
    if (!state.takeCode(`e:${mail}`, 1, req.body?.code)) return badCode(req, reply);
    const existing = state.findByMail(mail);
    const user = existing ?? state.createUser({ mail, japanese: isJapanese(req) });
    return loginAnswer(req, reply, user, { isNew: !existing });
  });

  // A browser has no carrier to identify the phone number.
  app.post(v1('/user/one-click-login'), async (req, reply) =>
    fail(
      reply,
      CODES.onePassUnavailable,
      say(req, '一键登录不可用，请使用验证码登录', 'ワンタップログインは利用できません'),
    ),
  );

  // ---- verification codes

  app.get(v1('/system/timestamp'), async (req, reply) => ok(reply, { timestamp: Math.floor(Date.now() / 1000) }));

  // Shared by SMS and mail. The signature is checked before a code is issued, so a refused request
  // neither replaces a code nor starts a waiting time.
  function sendCode(req, reply, { account, key, type, length, channel }) {
    // A falsy answer means the signature fits. Otherwise the problem goes into the demo's notice,
    // while the caller gets only the general message.
    const problem = checkSignature(ctx.credentials, req.headers.signature, req.body?.time);
    if (problem) {
      ctx.notice(`refused a code request: signature ${problem}`);
      return fail(reply, CODES.badSignature, say(req, '签名校验失败', '署名の検証に失敗しました'));
    }
    const issued = state.issueCode(key, type, length);
    // A waiting time means that no code is handed out by this call, so it must be tested before
    // `issued.code` is used.
    if (issued.waitSeconds) {
      return fail(
        reply,
        CODES.tooSoon,
        say(
          req,
          `发送过于频繁，请${issued.waitSeconds}秒后再试`,
          `送信が多すぎます。${issued.waitSeconds}秒後に再試行してください`,
        ),
      );
    }
    // The demo sends nothing: the code is printed for whoever runs it (and kept for the browser tests).
    console.log(`[demo] ${channel} code for ${account}: ${issued.code}`);
    return ok(reply, {});
  }

  app.post('/api/v2/learning/sms/send', async (req, reply) => {
    const mobile = String(req.body?.mobile ?? '');
    // Only 2, as number or string, asks for a reset code; a missing or unknown type counts as 1.
    const type = Number(req.body?.type) === 2 ? 2 : 1;
    if (!MOBILE_RE.test(mobile))
      return badInput(req, reply, '请输入正确的手机号', '正しい携帯電話番号を入力してください');
    // A reset needs an existing account, while type 1 also serves new numbers, because the first
    // login creates the account.
    if (type === 2 && !state.findByMobile(mobile)) {
      return fail(reply, CODES.notRegistered, say(req, '该手机号未注册', 'この携帯電話番号は登録されていません'));
    }
    return sendCode(req, reply, { account: mobile, key: `m:${mobile}`, type, length: 4, channel: 'SMS' });
  });

  app.post(v1('/mail/send'), async (req, reply) => {
    const mail = String(req.body?.mail ?? '').toLowerCase();
    const type = Number(req.body?.type) === 2 ? 2 : 1;
    if (!MAIL_RE.test(mail)) return badInput(req, reply, '请输入正确的邮箱', '正しいメールアドレスを入力してください');
    // Mail codes have length 6 and SMS codes length 4.
    return sendCode(req, reply, { account: mail, key: `e:${mail}`, type, length: 6, channel: 'mail' });
  });

  // Code sends that a browser test may read back, as a parent reads the SMS. Demo only.
  app.get('/demo/last-code', async req => {
    const { account = '', type = '1' } = req.query ?? {};
    // Rebuilds the key the senders used: an address gets `e:` and lower case, and anything else is
    // taken as a phone number.
    const key = MAIL_RE.test(account) ? `e:${account.toLowerCase()}` : `m:${account}`;
    return { code: state.lastCode(key, Number(type)) };
  });

  // ---- passwords

  function resetPassword(req, reply, user, key) {
    const { code, password } = req.body ?? {};
    // Password and account are checked before the code is taken, so a badly formed password does
    // not cost the user the code.
    if (!PASSWORD_RE.test(String(password ?? '')))
      return badInput(req, reply, '密码格式错误', 'パスワードの形式が不正です');
    if (!user) return fail(reply, CODES.notRegistered, say(req, '账号未注册', 'このアカウントは登録されていません'));
    // Codes for a reset are sent with type 2 to phones; mail codes are always type 1.
    if (!state.takeCode(key, key.startsWith('m:') ? 2 : 1, code)) return badCode(req, reply);
    user.passwordHash = hashPassword(password);
    // Besides describing the account, this flag keeps the set-password popup from showing again.
    user.is_set_password = 1;
    return ok(reply, {});
  }

  app.post(v1('/user/retrievePassword'), async (req, reply) => {
    const mobile = String(req.body?.mobile ?? '');
    // The lookup may find nobody; `resetPassword` answers that case itself.
    return resetPassword(req, reply, state.findByMobile(mobile), `m:${mobile}`);
  });

  app.post(v1('/user/mail/retrieve-password'), async (req, reply) => {
    const mail = String(req.body?.mail ?? '').toLowerCase();
    return resetPassword(req, reply, state.findByMail(mail), `e:${mail}`);
  });

  // Sets a password without asking for a code or the old password: the required session stands for
  // the account.
  app.put(v1('/user/login-password'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const { password } = req.body ?? {};
    if (!PASSWORD_RE.test(String(password ?? '')))
      return badInput(req, reply, '密码格式错误', 'パスワードの形式が不正です');
    s.user.passwordHash = hashPassword(password);
    s.user.is_set_password = 1;
    return ok(reply, {});
  });

  // Only an account with a phone or a mail can have a password, and only until it has one or says no.
  app.get(v1('/set-password-popups'), async (req, reply) => {
    // A session is not required here, so `s.user` can be missing and is tested below.
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const u = s.user;
    // True for an account with a phone or mail, no password and no earlier refusal. Boolean is
    // needed because the chain could otherwise yield undefined or another operand instead of true
    // or false.
    const show = Boolean(u && (u.mobile || u.mail) && !u.is_set_password && !u.setPasswordPopupCancelled);
    return ok(reply, { is_show: show });
  });

  app.post(v1('/set-password-popups/cancel'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    s.user.setPasswordPopupCancelled = true;
    return ok(reply, {});
  });

  // ---- sessions and the user record

  app.post(v1('/user/quit'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    // A caller without a token has nothing to close and still gets a successful answer.
    if (s.token) state.closeSession(s.token);
    return ok(reply, {});
  });

  // A login can be restored only for the account that last logged in on the asking device.
  function recoverable(req) {
    // A missing or non-numeric id becomes NaN, which finds no user.
    const user = state.users.get(Number(req.body?.user_id));
    const deviceId = deviceIdOf(req);
    // The device id must not be empty: otherwise a caller without a device header would match an
    // account whose last device id is empty too. The result is the user or null, never a bare
    // false or string.
    return user && deviceId && user.lastDeviceId === deviceId && (user.mobile || user.mail) ? user : null;
  }

  // Uses the same test as the restore itself, so both give the same verdict as long as the account
  // and device are unchanged. It opens no session.
  app.post(v1('/user/check-recover-login'), async (req, reply) =>
    ok(reply, { is_recover_login: Boolean(recoverable(req)) }),
  );

  app.post(v1('/user/recover-login'), async (req, reply) => {
    const user = recoverable(req);
    if (!user)
      return fail(
        reply,
        CODES.cannotRecover,
        say(req, '无法恢复登录，请重新登录', 'ログインを復元できません。再度ログインしてください'),
      );
    // Restoring opens a session like any other login and returns its token, with `is_new` set to
    // 0.
    return loginAnswer(req, reply, user);
  });

  app.get(v1('/user/info'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    return ok(reply, publicUser(s.user));
  });

  app.get(v1('/user/account'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    return ok(reply, { header: publicUser(s.user).header, phone: s.user.mobile, mail: s.user.mail });
  });

  // The child profile's switches of this run: `childSave=fail` refuses the next profile save once.
  ctx.accountSwitches = query => {
    // An absent parameter leaves its switch as it was, and a value other than `fail` turns this
    // one off. The variable is declared further down, which works because this function is called
    // only after the registration has passed that line.
    if (query?.childSave !== undefined) childSaveFails = query.childSave === 'fail';
    if (query?.logoff !== undefined) state.fixtures.logOff = query.logoff === '1' || query.logoff === 'true';
  };
  let childSaveFails = false;

  const BIRTHDAY_RE = /^\d{4}-\d{2}-\d{2}$/;
  // Accepts a relative name such as the one `/file/upload` returns. A colon is not allowed, so a
  // full web address fails.
  const HEADER_RE = /^[\w./-]{1,200}$/;

  app.post(v1('/user/update'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const { name, birthday, header, sex, recover_login_status: recover } = req.body ?? {};
    // An absent field is never wrong, which makes partial updates possible. Null counts as sent
    // and goes through the check.
    const wrong = (value, check) => value !== undefined && !check(value);
    if (
      wrong(name, v => typeof v === 'string' && v.trim() !== '') ||
      wrong(birthday, v => typeof v === 'string' && BIRTHDAY_RE.test(v)) ||
      wrong(header, v => typeof v === 'string' && HEADER_RE.test(v) && !v.includes('..')) ||
      wrong(sex, v => [0, 1, 2].includes(v))
    )
      return badInput(req, reply, '参数错误', 'パラメータが正しくありません');
    // Only a save with a name or birthday uses up the switch; changing just the avatar passes and
    // leaves it set for the next profile save.
    if (childSaveFails && (name !== undefined || birthday !== undefined)) {
      childSaveFails = false;
      return fail(
        reply,
        CODES.badInput,
        say(req, '保存失败，请稍后再试', '保存に失敗しました。しばらくしてから再試行してください'),
      );
    }
    // Trimmed first, so that leading spaces do not use up the 20 characters.
    if (name !== undefined) s.user.name = name.trim().slice(0, 20);
    if (birthday !== undefined) s.user.birthday = birthday;
    if (header !== undefined) s.user.header = header;
    if (sex !== undefined) s.user.sex = sex;
    if (recover !== undefined) {
      if (Number(recover) !== 1 && Number(recover) !== 2)
        return badInput(req, reply, '参数错误', 'パラメータが正しくありません');
      // Both `1` and `"1"` are accepted, and the number is what is stored.
      s.user.recover_login_status = Number(recover);
    }
    return ok(reply, publicUser(s.user));
  });

  // ---- the parents' feedback

  app.get(v1('/user/opinion-feedback/type'), async (req, reply) =>
    ok(reply, {
      list: isJapanese(req)
        ? ['機能の提案', 'コンテンツの問題', '操作の不具合', 'その他']
        : ['功能建议', '内容问题', '使用故障', '其他'],
    }),
  );

  app.post(v1('/user/opinion-feedback'), async (req, reply) => {
    const { content, type, email } = req.body ?? {};
    // Content that is not a string is treated as empty and refused below.
    const text = typeof content === 'string' ? content.trim() : '';
    // The limit applies to the trimmed text, and exactly 100 characters still pass.
    if (!text || text.length > 100) return badInput(req, reply, '请填写反馈内容', 'ご意見を入力してください');
    state.log('opinion-feedback', { content: text, type: String(type ?? ''), email: String(email ?? '') });
    return ok(reply, {});
  });

  app.get(v1('/activity/register'), async (req, reply) => ok(reply, { exist: 0, activity: {} }));

  // ---- the child's avatar: kept for the run and served under the media host's address

  const avatars = new Map();
  // Counts over all users and never goes back during the run, so each upload gets its own address,
  // such as `user/header/7_1.png` and then `user/header/7_2.png`. An earlier picture stays
  // available under its old address.
  let nextAvatar = 1;
  app.post(v1('/file/upload'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    // The content type is passed along because it carries the boundary that separates the parts.
    const parts = multipartParts(req.body, req.headers['content-type']);
    const file = parts.find(p => p.name === 'file');
    // Form fields arrive as bytes, so the type is compared as the text `1`; a missing field gives
    // undefined and is refused.
    const type = parts.find(p => p.name === 'type')?.data.toString('utf8');
    if (!file || file.data.length === 0 || type !== '1')
      return badInput(req, reply, '请选择要上传的图片', 'アップロードする画像を選んでください');
    const url = `user/header/${s.user.id}_${nextAvatar++}.png`;
    // Keeps its own copy of the bytes, apart from the request body. The type comes from the
    // content, so a JPEG is served as image/jpeg although its address ends in .png.
    avatars.set(url, { bytes: Buffer.from(file.data), type: PICTURE_TYPES[pictureKind(file.data)] });
    state.log('file-upload', { url, name: file.filename, bytes: file.data.length });
    return ok(reply, { url });
  });
  app.get('/media/user/header/:file', async (req, reply) => {
    // The key is the `url` that the upload returned, which is the request path without its leading
    // `/media/`. Uploads are looked up first, so one would win over a default file of the same
    // name.
    const kept = avatars.get(`user/header/${req.params.file}`);
    if (kept) return reply.header('cache-control', 'no-store').type(kept.type).send(kept.bytes);
    // The default avatars are files of the media folder.
    const name = path.basename(String(req.params.file));
    // `basename` keeps only the last segment of the requested name, and the pattern below then
    // demands a plain .png name before the disk is touched.
    const file = path.join(__dirname, '..', 'media', 'user', 'header', name);
    if (!/^[\w.-]+\.png$/.test(name) || !fs.existsSync(file))
      return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/png').send(fs.readFileSync(file));
  });
};

// Has to follow the assignment of `module.exports` above, which replaces the exports object; a
// property set earlier would be lost.
module.exports.CODES = CODES;
