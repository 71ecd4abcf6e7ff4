import { zhBook } from './book';
import { zhEar } from './ear';
import { zhGrading } from './grading';
import { zhTalkingPractice } from './talkingPractice';
import { zhHome } from './home';
import { zhLogin } from './login';
import { zhParentCenter } from './parentCenter';
import { zhPhonics } from './phonics';
import { zhShared } from './shared';
import { zhStudyPlan } from './studyPlan';
import { zhTip } from './tip';
import { zhWord } from './word';
import { zhUserRank } from './userRank';
import { zhBookShelf } from './bookShelf';
import { zhPicBookShow } from './picBookShow';
import { zhCartoon } from './cartoon';
import { zhWordStudy } from './wordStudy';
import { zhHut } from './hut';
import { zhAiChat } from './aiChat';
import { zhScenesTalk } from './scenesTalk';

// One flat map from a whole dotted key to its text: "wordBank.title" and "wordBank.title.tip" are both keys,
// so the dot is an ordinary character and the table is never nested.
export const zhStrings = {
  ...zhShared,
  ...zhTip,
  ...zhHome,
  ...zhLogin,
  ...zhBook,
  ...zhPhonics,
  ...zhWord,
  ...zhEar,
  ...zhParentCenter,
  ...zhStudyPlan,
  ...zhGrading,
  ...zhTalkingPractice,
  ...zhUserRank,
  ...zhBookShelf,
  ...zhPicBookShow,
  ...zhCartoon,
  ...zhWordStudy,
  ...zhHut,
  ...zhAiChat,
  ...zhScenesTalk,
};

export type TextKey = keyof typeof zhStrings;
