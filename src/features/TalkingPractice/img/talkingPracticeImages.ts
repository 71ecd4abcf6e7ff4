import { imageMap } from '@/images/imageMap';

/** Pictures of the talking-practice hub: the cards, the decorations and title, the guide and the notice. */
export const talkingPracticeImages = imageMap({
  scene_talk: require('./scene_talk.png'),
  cartoon: require('./cartoon.png'),
  ai_chat: require('./ai_chat.png'),
  title: require('./title.png'),
  deco_star: require('./deco_star.png'),
  deco_cloud: require('./deco_cloud.png'),
  deco_bubble: require('./deco_bubble.png'),
  deco_mic: require('./deco_mic.png'),
  deco_note: require('./deco_note.png'),
  guide_scene_hand: require('./guide_scene_hand.png'),
  guide_scene_text: require('./guide_scene_text.png'),
  guide_chat_hand: require('./guide_chat_hand.png'),
  guide_chat_text: require('./guide_chat_text.png'),
  guide_next: require('./guide_next.png'),
  guide_done: require('./guide_done.png'),
  notice_close: require('./notice_close.png'),
});
