import type { zhLogin } from '../zh/login';

// A few sentences are joined from several keys with links or numbers between them; where Japanese
// word order differs, its table moves the words to another piece and leaves a piece empty.
export const jaLogin: Record<keyof typeof zhLogin, string> = {
  'login.noAccount': 'ログインできませんでした。もう一度お試しください',
  'login.actStr': '楽しくて効果的な英語のスタート',
  'login.privacy': 'プライバシーポリシーをよくお読みください。\n同意にチェックを入れてからログインしてください。',
  'login.rule.phone': '正しい携帯電話番号を入力してください',
  'login.phone': '携帯電話番号',
  'login.phone.placeholder': '携帯電話番号',
  'login.code': '認証コードを入力する',
  'login.study': 'ログインすると学習を始められます',
  'login.switch.password': 'パスワードでログイン',
  'login.agreement': '',
  'login.agreement2': 'を読み、同意します。',
  'login.useragreement': '『ユーザー契約』',
  'login.and': '及び',
  'login.privacyagreement': '『プライバシーポリシー』',
  'login.look': 'ちょっと見る',
  'login.code.get': '認証コードを取得',
  'login.code.sent': '認証コードが送信されました',
  'login.code.reget': '再取得',
  'login.code.resend': '再送信',
  'login.password.checkfail': 'パスワードの形式が不正です',
  'login.password.forget': 'パスワードをお忘れですか?',
  'login.switch.code': '認証コードでログイン',
  'login.password.rule': 'パスワード（6-20文字）',
  'login.password.tip1': 'パスワードの長さ（6-20）',
  'login.password.tip2': 'パスワードの形式が要件を満たしていません',
  'login.email': 'メールアドレス',
  'login.email.rule': '正しいメールアドレスを入力してください',
  'login.email.placeholder': 'メールアドレスを入力してください',
  'forgetpassword.title': 'パスワードをお忘れの方',
  'forgetpassword.toast.privacy': 'プライバシーポリシーを読んで同意してください',
  'forgetpassword.update': '変更成功',
  'setpassword.two.check': 'パスワードが一致しません',
  'setpassword.set.success': 'パスワードを変更しました',
  'setpassword.set.fail': 'パスワードの変更に失敗しました',
  'setpassword.title': 'パスワード管理',
  'setpassword.content.title': 'パスワードの変更/設定',
  'setpassword.placeholder.password': '新しいパスワード（6-20文字） ',
  'setpassword.placeholder.password2': '新しいパスワードをもう一度入力してください',
  'privacy.title': 'Kelvoroユーザー契約およびプライバシーポリシー',
  'privacy.content1':
    'Kelvoroアプリをダウンロードしてご利用いただき、ありがとうございます。私たちはお客様の個人情報とプライバシーの保護を非常に重視しています。Kelvoroの製品とサービスをご利用になる前に、',
  'privacy.content2':
    '契約の条項をよくお読みいただき、十分にご理解のうえで「同意する」を押してください（特に太字で示した条項は、お客様が果たすべき義務やお客様の権利の制限を定めている場合があります）\n',
  'privacy.content3':
    '18歳未満の方は、保護者の方と一緒に上記の契約をお読みいただき、特に未成年者の情報保護の部分にご注意のうえ、製品やサービスの利用や個人情報の提供の前に、保護者の方の同意と指導を得てください。\n',
  'privacy.content4': 'Kelvoroの製品とサービスをご利用になる場合は、「同意する」を押してからご利用ください。',
  'privacy.content5':
    '上記の契約についてご不明な点がございましたら、いつでもカスタマーサポートまでお問い合わせください。\n',
};
