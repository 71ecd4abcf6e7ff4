'use strict';
// The demo back end's memory for one run: accounts, sessions, verification codes and what each user has
// changed (score display, seen hints, logs). Nothing is written to disk; a new run starts from the seed.
const crypto = require('node:crypto');

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const CODE_RESEND_MS = 60 * 1000;

function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  const hash = crypto.scryptSync(String(password), salt, 32).toString('hex');
  return `${salt}:${hash}`;
}

function passwordMatches(stored, password) {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = Buffer.from(hashPassword(password, salt).split(':')[1], 'hex');
  return crypto.timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

// The accounts every run starts with (README "Demo accounts").
/** The child profile's default avatars (demo/media/user/header), the boy's first. */
const DEFAULT_HEADS = ['user/header/boy_default_head_img_v2.png', 'user/header/girl_default_head_img_v2.png'];

const SEED_ACCOUNTS = [
  { mobile: '13800138000', password: 'kelvoro123', name: '小明', sex: 1 },
  { mail: 'demo@kelvoro.test', password: 'kelvoro123', name: 'はなこ', sex: 2 },
];

function createState() {
  let nextUserId = 100001;
  const users = new Map();
  const sessions = new Map();
  const guests = new Map();
  const codes = new Map();
  const logs = [];
  // The stage-test answer sheets the back end accepted, each with the log id it answered.
  const examinationRuns = [];

  const defaultName = (id, japanese) => `${japanese ? 'キッズ' : '宝贝'}${String(id).slice(-4)}`;

  function createUser(fields) {
    const id = nextUserId++;
    const user = {
      id,
      // A new account's nickname in the language of the device it was made on, until the parent sets one.
      name: fields.name ?? defaultName(id, fields.japanese),
      header: '',
      sex: fields.sex ?? 0,
      birthday: '',
      star: 0,
      mobile: fields.mobile ?? '',
      mail: fields.mail ?? '',
      is_new: 0,
      is_set_password: fields.password ? 1 : 0,
      is_show_download_button: 1,
      passwordHash: fields.password ? hashPassword(fields.password) : null,
      scoreType: 2,
      // One-tap login recovery: 1 on, 2 off.
      recover_login_status: 2,
      featureTipsSeen: new Set(),
      setPasswordPopupCancelled: false,
      lastDeviceId: '',
      /** One of the accounts every run starts with. */
      seeded: fields.seeded === true,
    };
    users.set(id, user);
    return user;
  }

  for (const seed of SEED_ACCOUNTS) createUser({ ...seed, seeded: true });

  const findBy = (field, value) => [...users.values()].find(u => value && u[field] === value) ?? null;

  return {
    users,
    logs,
    examinationRuns,
    /** Which of the switchable fixtures the run answers (GET /demo/fixtures). */
    fixtures: {
      plan: 'none',
      popup: false,
      /** The home pop-up's route link {route_name, params}; null: the shelf. */
      popupLink: null,
      /** The result page's pop-up (trigger type 6). */
      quizPopup: false,
      /** The book shelf's pop-up (trigger type 4), answered once after it is switched on. */
      shelfPopup: false,
      /** The quiz result: "stars", "zero" (0 stars) or "fail". */
      quizResult: 'stars',
      /** The plan detail answers 108007 (the map closes). */
      planClosed: false,
      /** The placement test counts as finished. */
      gradingOver: false,
      /** The word bank's waterfall lists: the preview's device model is a word-crash device. */
      wordCrash: false,
      /** The next read-aloud result call fails once (the result screen's retry prompt). */
      readResultFail: false,
      /** A mark added to every plan book's package checksum (a new package version). */
      planBookMd5: '',
      /** Every step of every plan book is open. */
      planStepsOpen: false,
      wordStage: { version: 2, isShowOld: false, current: null },
      /** The parent centre's promotion entrance is on. */
      promotion: false,
      /** The score-setting save is refused (the reading still answers the stored mode). */
      scoreSaveFail: false,
    },
    createUser,
    findByMobile: mobile => findBy('mobile', mobile),
    findByMail: mail => findBy('mail', String(mail ?? '').toLowerCase()),

    /**
     * The user of a device that has not logged in: one per device id, made on its first call (`japanese`: the
     * device is set to Japanese).
     */
    guestFor(deviceId, { japanese = false } = {}) {
      const key = deviceId || 'unknown-device';
      let user = guests.get(key);
      if (!user) {
        user = createUser({ japanese });
        guests.set(key, user);
      }
      // A guest's own nickname follows the language the device opens in, until the parent sets one.
      const given = defaultName(user.id, !japanese);
      if (user.name === given) user.name = defaultName(user.id, japanese);
      return user;
    },

    openSession(user, deviceId) {
      const token = crypto.randomBytes(24).toString('base64url');
      sessions.set(token, user.id);
      if (deviceId) user.lastDeviceId = deviceId;
      return token;
    },
    closeSession(token) {
      sessions.delete(token);
    },
    userOfToken(token) {
      const id = sessions.get(token);
      return id === undefined ? null : users.get(id) ?? null;
    },

    /** A new verification code for an account (phone or mail), or the wait before one may be sent. */
    issueCode(account, type, length, now = Date.now()) {
      const key = `${type}:${account}`;
      const previous = codes.get(key);
      if (previous && now - previous.sentAt < CODE_RESEND_MS) {
        return { waitSeconds: Math.ceil((CODE_RESEND_MS - (now - previous.sentAt)) / 1000) };
      }
      const code = Array.from(crypto.randomBytes(length), b => String(b % 10)).join('');
      codes.set(key, { code, sentAt: now });
      return { code };
    },
    /** Uses up a code when it matches and has not expired. */
    takeCode(account, type, code, now = Date.now()) {
      const key = `${type}:${account}`;
      const entry = codes.get(key);
      if (!entry || now - entry.sentAt > CODE_LIFETIME_MS || entry.code !== String(code ?? '')) return false;
      codes.delete(key);
      return true;
    },
    lastCode(account, type) {
      return codes.get(`${type}:${account}`)?.code ?? null;
    },

    log(kind, body) {
      logs.push({ kind, body, at: Date.now() });
      if (logs.length > 1000) logs.shift();
    },
  };
}

/**
 * The user record as the back end sends it (no password hash, no bookkeeping). `header` is a path under the
 * `hosts.image` prefix that comes with the record, as the app joins the two.
 */
function publicUser(user) {
  return {
    id: user.id,
    name: user.name,
    // Until a picture of its own is saved, the default of the child's sex.
    header: user.header || DEFAULT_HEADS[user.sex === 2 ? 1 : 0],
    sex: user.sex,
    birthday: user.birthday,
    star: user.star,
    mobile: user.mobile,
    mail: user.mail,
    is_new: user.is_new,
    is_set_password: user.is_set_password,
    is_show_download_button: user.is_show_download_button,
    recover_login_status: user.recover_login_status,
    default_heads: DEFAULT_HEADS,
  };
}

module.exports = {
  createState,
  publicUser,
  hashPassword,
  passwordMatches,
  SEED_ACCOUNTS,
  CODE_LIFETIME_MS,
  DEFAULT_HEADS,
};
