import { jaStrings, zhStrings } from './index';

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map(m => m[1]).sort();

describe('string tables', () => {
  test('both tables hold the same keys in the same order, with the same placeholders', () => {
    const zhKeys = Object.keys(zhStrings);
    expect(Object.keys(jaStrings)).toEqual(zhKeys);
    const mismatched = zhKeys.filter(
      key =>
        placeholders(zhStrings[key as keyof typeof zhStrings]).join() !==
        placeholders(jaStrings[key as keyof typeof jaStrings]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  test('every key is a dotted name of a known group and every text is a string', () => {
    const groups = new Set(Object.keys(zhStrings).map(key => key.split('.')[0]));
    // 44 groups of the listed keys plus "warn" for the offline alert of the package download and "talkingPractice"
    // for the talking-practice hub's own texts; then the groups of the features whose texts once stood in place
    // ("userRank", "bookShelf", "picBookShow", "cartoon", "wordStudy", "hut", "aiChat", "scenesTalk", "shared" and
    // "grading").
    expect(groups.size).toBe(57);
    // The listed keys plus "update.failed", the update dialog's failed download, "tip.upload.failed", a
    // read-aloud commit whose recordings did not all reach the back end, and "phonics.shelf.empty", the words of a
    // phonics tag with no books, and "tip.ear.playFailed", a listening tap the player could not serve; then the texts
    // of the talking-practice hub, the placement test and the parent centre with its about page; then the texts that
    // once stood in place in the screens, the page of a question type the app cannot show with its next control, and
    // the line of a video that could not be loaded with its retry, and the words of a shelf with no books and of a phonics picker with no categories and a scene home with no scenes.
    expect(Object.keys(zhStrings)).toHaveLength(977);
    for (const table of [zhStrings, jaStrings]) {
      for (const [key, text] of Object.entries(table)) {
        expect(key).toMatch(/^[a-zA-Z]+(\.[\w]+)+$/);
        expect(typeof text).toBe('string');
      }
    }
  });

  test.each([
    ['tip.netcheck', '请检查网络连接', 'ネットワーク接続を確認してください'],
    ['tip.net.tryAgain', '网络错误, 请再试一次', 'ネットワークエラーです。再試行してください'],
    ['tip.net.tryAgain2', '啊哦，网络开小差了\n重新试试吧', 'おっと、ネットワークが不安定です\n再試行してください'],
    // A whole sentence: no opening bracket without its closing one, no trailing comma.
    ['tip.login.other', '账号已在其它设备登录', 'アカウントは他のデバイスでログインしています。'],
    // The check of a typed address asks for a correct one, not a new one.
    ['login.email.rule', '请输入正确的邮箱', '正しいメールアドレスを入力してください'],
    ['tip.child.size.limit', '照片不能大于2M', '写真のサイズは2MB以下でなければなりません6'],
    ['home.exit', '再按一次退出程序', 'もう一度クリックとアプリを終了します'],
    ['button.retry', '重试', '再試行'],
    ['login.agreement', '注册即代表阅读并同意', ''],
    ['login.agreement2', '', 'を読み、同意します。'],
    ['login.and', ' ', '及び'],
    ['wordBank.bottom.tip1', '我已掌握', '私はすでに '],
    ['studyReport.unit.word', '个', ''],
    ['studyReport.ear', '磨耳朵', '磨耳朵'],
    [
      'parentCenter.contract.desc',
      '长按二维码添加微信，\n即可联系我们',
      'QRコードを長押ししてWeChatに追加し、お問い合わせください',
    ],
    [
      'planList.desc.tip1',
      '本计划旨在通过定级测试，为每个孩子匹配适合自身的绘本难度，更好的开展阅读学习；',
      '現在の本を読み終わると、次の絵本が自動的にアンロックされます。 ',
    ],
    ['login.code.sent', '验证码发送成功', '認証コードが送信されました'],
    ['ear.timeout.no', '不定时', '不規則'],
    ['ear.favorite', '我的收藏', 'お気に入り'],
    ['wordBank.my', '我的生词本', '私の単語帳'],
    ['modal.collected', '已收藏', 'お気に入り'],
    ['phonics.instruction.title', '自然拼读介绍', 'フォニックスとは'],
    ['gradingReport.lexile', '蓝思值：', '英検:'],
    ['accountManage.optout', '账户注销', 'アカウントの削除'],
    ['funTest.result.rank1', '恭喜获得全国', 'おめでとう！全国'],
    ['warn.network', '网络异常', 'ネットワークエラー'],
  ])('%s reads as the screens quote it', (key, zh, ja) => {
    expect(zhStrings[key as keyof typeof zhStrings]).toBe(zh);
    expect(jaStrings[key as keyof typeof jaStrings]).toBe(ja);
  });
});
