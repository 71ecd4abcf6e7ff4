import { imageMap } from '@/images/imageMap';

/** Pictures of the AI chat set: the conversation's background, teacher and controls, and its score detail. */
export const aiChatImages = imageMap({
  chatBg: require('./chat-bg.png'),
  teacherIdle: require('./teacher-idle.png'),
  teacherSpeaking: require('./teacher-speaking.png'),
  chatBack: require('./chat-back.png'),
  switchMark: require('./switch-mark.png'),
  settings: require('./settings.png'),
  record: require('./record.png'),
  recordDisabled: require('./record-disabled.png'),
  recording: require('./recording.png'),
  cancel: require('./cancel.png'),
  complete: require('./complete.png'),
  exit: require('./exit.png'),
  talkMore: require('./talkmore.png'),
  close: require('./close.png'),
  star: require('./star.png'),
  starGray: require('./star-gray.png'),
  playBlue: require('./play-blue.png'),
  pauseBlue: require('./pause-blue.png'),
  playWhite: require('./play-white.png'),
  playYello: require('./play-yello.png'),
});
