// The endpoint functions' own logic (encoding, optional fields, signatures, the Japanese base address) and the
// merged client; what each function sends is in the table beside its module.
import {
  aiChatApi,
  api,
  B,
  bookApi,
  cartoonApi,
  dispatch,
  earApi,
  fakeSignedIn,
  fetchMock,
  fileApi,
  gradingApi,
  homeApi,
  hutApi,
  OK,
  partsOf,
  planApi,
  reportApi,
  rsaEntrypt,
  sceneDialogueApi,
  sent,
  withEndpointSetting,
  userApi,
  V1,
  withRes,
  wordApi,
} from './testing/endpointTable';

withEndpointSetting();

describe('own logic of single endpoints', () => {
  // Each pair holds a tag and its form after exactly one encoding. A second pass would turn the
  // %25 of "50% off" into %2525, and the lone surrogate would make encodeURI throw if wellFormed
  // had not replaced it first.
  test.each([
    ['A+B+C', 'A%2BB%2BC'],
    ['50% off', '50%25%20off'],
    ['拼读 1', '%E6%8B%BC%E8%AF%BB%201'],
    ['a\ud800b', 'a%EF%BF%BDb'],
  ])('getPhonicsBooks encodes the tab title %j once, with every plus as %%2B', async (tag, encoded) => {
    await bookApi.getPhonicsBooks({ page: 1, size: 20, source: 2, tag });
    expect(sent()[0].url).toBe(`${B}/api/v2/learning/book/list?page=1&size=20&source=2&tag=${encoded}`);
  });

  // Both cases must give the same five parts, so a zero id or page counts as not given.
  test.each([
    ['absent', {}],
    ['zero or empty', { book_id: 0, record_id: '', page: 0 }],
  ])('wordScore leaves out book_id, record_id and page when %s', async (_case, optional) => {
    const file = { filePath: 'file:///tmp/t.wav', name: 't.wav' };
    // score is 0 as well but must stay, so the rule for optional fields cannot be applied to the
    // whole payload.
    await wordApi.wordScore({ file, type: 'en.sent.score', text: 'Hi.', score: 0, result: [], ...optional });
    expect(partsOf(sent()[0].body)).toEqual([
      ['audio', { uri: file.filePath, name: file.name, type: 'multipart/form-data' }],
      ['type', 'en.sent.score'],
      ['text', 'Hi.'],
      ['score', '0'],
      ['result', '[]'],
    ]);
  });

  // Replaces the two feature-tip members and checks who calls them with which code, so no request
  // is needed.
  test('the hint members hand their own code to the feature-tip members and return their promise', () => {
    const answer = Promise.resolve(OK) as ReturnType<typeof userApi.getFeatureTip>;
    const read = jest.spyOn(userApi, 'getFeatureTip').mockReturnValue(answer);
    const clear = jest.spyOn(userApi, 'updateFeatureTip').mockReturnValue(answer);
    const hints = Object.keys(sceneDialogueApi).filter(name => /^(get|update)\w*(Hint|Tip)$/.test(name));
    for (const name of hints) {
      const member = sceneDialogueApi[name as keyof typeof sceneDialogueApi] as (ignored?: unknown) => unknown;
      // An async member would wrap the answer in a new promise and fail this identity check.
      expect(member('ignored')).toBe(answer);
    }
    // The order is that of the members in sceneDialogueApi, because Object.keys keeps the order of
    // definition.
    expect(read.mock.calls.map(([code]) => code)).toEqual([
      'scene_dialogue',
      'ai_dialogue',
      'ai_dialogue_book_result',
      'ai_chat_scene_dialogue_home',
      'word_study_dialogue',
      'old_word_study_dialogue',
    ]);
    expect(clear).toHaveBeenCalledTimes(7);
    expect(fetchMock).not.toHaveBeenCalled();
    read.mockRestore();
    clear.mockRestore();
  });

  // An empty record is treated like none at all. For the book, both undefined and null count as
  // absent, but 0 would not.
  test.each([
    ['uploadUserAction without a record', () => userApi.uploadUserAction()],
    ['uploadUserAction with null', () => userApi.uploadUserAction(null)],
    ['uploadUserAction with an empty record', () => userApi.uploadUserAction({})],
    ['getEarBookDetails without a book', () => earApi.getEarBookDetails(withRes({}))],
    ['getEarBookDetails with a null book', () => earApi.getEarBookDetails({ book_id: null })],
  ])('%s makes no call and resolves no answer', async (_case, invoke) => {
    await expect(invoke()).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the recover-login pair sends an empty record and no token when nobody is signed in', async () => {
    // The token is still filled, so the missing Authorization header cannot be put down to an
    // empty token.
    dispatch('UPDATE_USER', { user: '', token: 'stale' });
    await userApi.checkRecoverLogin();
    const [call] = sent();
    expect(call.body).toBe('{}');
    expect(call.headers.Authorization).toBeUndefined();
    // Later tests expect "Bearer tok", so the signed-in user has to be put back in the shared
    // store.
    dispatch('UPDATE_USER', fakeSignedIn());
  });

  test('a code request whose signature cannot be built still goes out, without the header', async () => {
    // Holds for one call only; afterwards the usual fake signature returns.
    jest.mocked(rsaEntrypt).mockReturnValueOnce(undefined);
    await userApi.sendSmsCode({ type: 2, time: 5, mobile: '13800000000' });
    const [call] = sent();
    expect(call.url).toBe(`${B}/api/v2/learning/sms/send`);
    expect(call.headers).not.toHaveProperty('Signature');
    expect(call.headers.Authorization).toBe('Bearer tok');
  });

  test('outside values stay one value on the wire, even with an unpaired surrogate', async () => {
    await bookApi.businessTranslate({ q: 'a=b?c\ud800', is_first_word: false });
    // The value false is written out, not dropped as if it were empty.
    expect(sent()[0].url).toBe(`${V1}/learning/business/translate?q=a%3Db%3Fc%EF%BF%BD&is_first_word=false`);
  });

  // Each case builds its address differently, yet all have to pick up the locale at the moment of
  // the call.
  test.each([
    ['a relative path', () => userApi.getUserInfo(), 'https://ja.api.test/api/v1/learning/user/info'],
    ['a versioned path', () => planApi.getPlanToday(), 'https://ja.api.test/api/v2/learning/plan/today'],
    [
      'an encoded query',
      () => wordApi.wordSearch({ keyword: 'ねこ', page: 1, size: 5 }),
      'https://ja.api.test/api/v1/learning/word-checkpoint/search-word?keyword=%E3%81%AD%E3%81%93&page=1&size=5',
    ],
    [
      'a path piece',
      () => wordApi.getCheckPointById3({ id: 1, cate_id: 2 }),
      'https://ja.api.test/api/v3/learning/word-checkpoint/checkpoint/1?cate_id=2',
    ],
  ])('with the Japanese locale %s reaches the Japanese base address', async (_case, invoke, url) => {
    dispatch('UPDATE_LOCALE', 'ja');
    await invoke();
    expect(sent()[0].url).toBe(url);
  });
});

// The merged client is one flat object, so the modules share a single set of names.
describe('the merged api', () => {
  const merged = {
    bookApi,
    earApi,
    homeApi,
    userApi,
    wordApi,
    planApi,
    fileApi,
    hutApi,
    cartoonApi,
    reportApi,
    gradingApi,
  };

  test('holds every function of its modules under its own name and nothing else', () => {
    const names = Object.values(merged).flatMap(members => Object.keys(members));
    // A name used in two modules would let one function silently replace the other; the set would
    // then be smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(api).sort()).toEqual([...names].sort());
    for (const members of Object.values(merged)) {
      for (const [name, fn] of Object.entries(members)) {
        // Identity also shows that a name was not bound to another module's function.
        expect(api[name as keyof typeof api]).toBe(fn);
      }
    }
  });

  // Names are compared, not functions, so even an unrelated merged member may not reuse one of
  // these names.
  test('keeps the AI-chat and scene-dialogue clients apart', () => {
    for (const name of [...Object.keys(aiChatApi), ...Object.keys(sceneDialogueApi)]) {
      expect(api).not.toHaveProperty(name);
    }
  });
});
