/** The cartoon screens' own words, the same in both languages (the pictures around them are Chinese too). */
export const cartoonTexts = {
  title: '动画配音',
  more: '更多',
  showMore: '查看更多',
  showLess: '向上收起',
  albumCount: (count: unknown) => `共${String(count ?? 0)}个`,
  albumTitle: (name: unknown) => `《${typeof name === 'string' ? name : ''}》专辑`,
  dubNow: '立即配音',
  loadingFiles: '视频资源加载中，请稍后…',
  collected: '成功收藏至我的小屋 ',
  downloadFailed: '下载过程中出现异常,请您重新下载',
  cancel: '取消',
  reDownload: '重新下载',
  netInfoTitle: '啊哦，发生未知错误\n重新试试吧',
  dubAgain: '重新配音',
  retry: '重试',
} as const;
