import { imageMap } from '@/images/imageMap';

/** Pictures of the demonstrations: the drag-sort animals and fruits, and the jigsaw's page, picture and outlines. */
export const quizTestImages = imageMap({
  animal1: require('./animal1.png'),
  animal2: require('./animal2.png'),
  animal3: require('./animal3.png'),
  fruit1: require('./fruit1.png'),
  fruit2: require('./fruit2.png'),
  drag_bg: require('./drag_bg.png'),
  type23Bg: require('./type23Bg.png'),
  test_type23: require('./test_type23.png'),
  pintu1: require('./pintu1.png'),
  pintu2: require('./pintu2.png'),
  pintu3: require('./pintu3.png'),
  pintu4: require('./pintu4.png'),
});
