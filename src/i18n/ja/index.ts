import type { TextKey } from '../zh';
import { jaBook } from './book';
import { jaEar } from './ear';
import { jaGrading } from './grading';
import { jaTalkingPractice } from './talkingPractice';
import { jaHome } from './home';
import { jaLogin } from './login';
import { jaParentCenter } from './parentCenter';
import { jaPhonics } from './phonics';
import { jaShared } from './shared';
import { jaStudyPlan } from './studyPlan';
import { jaTip } from './tip';
import { jaWord } from './word';
import { jaUserRank } from './userRank';
import { jaBookShelf } from './bookShelf';
import { jaPicBookShow } from './picBookShow';
import { jaCartoon } from './cartoon';
import { jaWordStudy } from './wordStudy';
import { jaHut } from './hut';
import { jaAiChat } from './aiChat';
import { jaScenesTalk } from './scenesTalk';

// Typed by the Chinese table: a key missing on either side fails the type check.
export const jaStrings: Record<TextKey, string> = {
  ...jaShared,
  ...jaTip,
  ...jaHome,
  ...jaLogin,
  ...jaBook,
  ...jaPhonics,
  ...jaWord,
  ...jaEar,
  ...jaParentCenter,
  ...jaStudyPlan,
  ...jaGrading,
  ...jaTalkingPractice,
  ...jaUserRank,
  ...jaBookShelf,
  ...jaPicBookShow,
  ...jaCartoon,
  ...jaWordStudy,
  ...jaHut,
  ...jaAiChat,
  ...jaScenesTalk,
};
