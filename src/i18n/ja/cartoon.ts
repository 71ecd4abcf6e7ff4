import type { zhCartoon } from '../zh/cartoon';

// The cartoon screens say in Japanese what the cartoon-dubbing card of the talking-practice hub calls them.
export const jaCartoon: Record<keyof typeof zhCartoon, string> = {
  'cartoon.title': 'アニメ吹き替え',
  'cartoon.more': 'もっと見る',
  'cartoon.showMore': 'もっと見る',
  'cartoon.showLess': '閉じる',
  'cartoon.dubNow': '今すぐ吹き替え',
  'cartoon.loadingFiles': '動画を読み込んでいます。しばらくお待ちください…',
  'cartoon.collected': 'お気に入りに追加しました ',
  'cartoon.downloadFailed': 'ダウンロード中にエラーが発生しました。もう一度ダウンロードしてください',
  'cartoon.cancel': 'キャンセル',
  'cartoon.reDownload': '再ダウンロード',
  'cartoon.netInfoTitle': 'おっと、エラーが発生しました\nもう一度試してください',
  'cartoon.dubAgain': 'もう一度吹き替え',
  'cartoon.retry': '再試行',
  'cartoon.exitTitle': 'まだ吹き替えが終わっていません。\n終了すると成績は保存されません。吹き替えを続けますか？',
  'cartoon.exitLeave': '終了する',
  'cartoon.exitStay': '吹き替えを続ける',
  'cartoon.savedToCabin': '作品は自動で保存されました',
  'cartoon.scoreUnit': '点',
  'cartoon.noAlbum': 'まだアニメがありません',
  'cartoon.albumCount': '全{{count}}本',
  'cartoon.albumTitle': '『{{name}}』シリーズ',
  'cartoon.score': '{{score}}点',
  'cartoon.action.progress': '動画ファイルが大きいため、作成中です {{percent}}%',
};
