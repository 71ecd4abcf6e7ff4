import { t } from '@/i18n';
/** The show's own words, read from its table when used; Chinese in both languages (as the pictures around them). */
export const showTexts = {
  get offline() {
    return t('picBookShow.offline');
  },
  get resultTitle() {
    return t('picBookShow.resultTitle');
  },
  get scoreUnit() {
    return t('picBookShow.scoreUnit');
  },
  get leaveTitle() {
    return t('picBookShow.leaveTitle');
  },
  get leave() {
    return t('picBookShow.leave');
  },
  get goOn() {
    return t('picBookShow.goOn');
  },
  get noTakeTitle() {
    return t('picBookShow.noTakeTitle');
  },
  get dubAgain() {
    return t('picBookShow.dubAgain');
  },
  fail: 'fail',
};
