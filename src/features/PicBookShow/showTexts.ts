/** The show's own words, the same in both languages (the pictures around them are Chinese too). */
export const showTexts = {
  offline: '请检查网络连接',
  resultTitle: '恭喜完成绘本配音秀！',
  scoreUnit: '分',
  leaveTitle: '还没有完成配音，\n退出将无法保存成绩，是否继续配音？',
  leave: '残忍退出',
  goOn: '继续配音',
  noTakeTitle: '啊哦，发生未知错误\n重新试试吧',
  dubAgain: '重新配音',
  fail: 'fail',
} as const;
