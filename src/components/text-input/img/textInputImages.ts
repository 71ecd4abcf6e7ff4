import { imageMap } from '@/images/imageMap';

/** Pictures of the login and account inputs. */
export const textInputImages = imageMap({
  phoneIcon: require('./phone.png'),
  emailIcon: require('./email.png'),
  passwordIcon: require('./password.png'),
  codeIcon: require('./code.png'),
  eyesN: require('./eyesN.png'),
  eyesS: require('./eyesS.png'),
});
