/**
 * Holds the Chinese dubbing-show texts; `jaPicBookShow` is this same object, so an edit changes
 * both languages.
 */
export const zhPicBookShow = {
  'picBookShow.offline': '请检查网络连接',
  'picBookShow.resultTitle': '恭喜完成绘本配音秀！',
  'picBookShow.scoreUnit': '分',
  'picBookShow.leaveTitle': '还没有完成配音，\n退出将无法保存成绩，是否继续配音？',
  'picBookShow.leave': '残忍退出',
  'picBookShow.goOn': '继续配音',
  'picBookShow.noTakeTitle': '啊哦，发生未知错误\n重新试试吧',
  'picBookShow.dubAgain': '重新配音',
};
