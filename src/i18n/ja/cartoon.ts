import type { zhCartoon } from '../zh/cartoon';

// These texts read in Chinese in both languages.
export const jaCartoon: Record<keyof typeof zhCartoon, string> = {
  'cartoon.title': '动画配音',
  'cartoon.more': '更多',
  'cartoon.showMore': '查看更多',
  'cartoon.showLess': '向上收起',
  'cartoon.dubNow': '立即配音',
  'cartoon.loadingFiles': '视频资源加载中，请稍后…',
  'cartoon.collected': '成功收藏至我的小屋 ',
  'cartoon.downloadFailed': '下载过程中出现异常,请您重新下载',
  'cartoon.cancel': '取消',
  'cartoon.reDownload': '重新下载',
  'cartoon.netInfoTitle': '啊哦，发生未知错误\n重新试试吧',
  'cartoon.dubAgain': '重新配音',
  'cartoon.retry': '重试',
  'cartoon.exitTitle': '还没有完成配音，\n退出将无法保存成绩，是否继续配音？',
  'cartoon.exitLeave': '残忍退出',
  'cartoon.exitStay': '继续配音',
  'cartoon.savedToCabin': '作品已自动保存至我的小屋-作品集',
  'cartoon.scoreUnit': '分',
  'cartoon.noAlbum': '这里还没有动画哦',
  'cartoon.albumCount': '共{{count}}个',
  'cartoon.albumTitle': '《{{name}}》专辑',
  'cartoon.score': '{{score}}分',
  'cartoon.action.progress': '视频文件较大，努力生成中{{percent}}%',
};
