import { imageMap } from '@/images/imageMap';

/** Pictures of the login frame and its main button, each with its Japanese twin where the artwork carries text. */
export const loginPageImages = imageMap({
  loginBtn: require('./login.png'),
  loginBtnDisable: require('./login_disable.png'),
  loginBtnJA: require('./login_jp.png'),
  loginBtnDisableJA: require('./login_disable_jp.png'),
  titleGroup: require('./title_group.png'),
  titleGroup2: require('./title_group2.png'),
  titleGroupJA: require('./title_group_jp.png'),
  titleGroup2JA: require('./title_group2_jp.png'),
  logo: require('./logo.png'),
  back: require('./back.png'),
});
