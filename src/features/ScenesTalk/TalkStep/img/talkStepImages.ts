import { imageMap } from '@/images/imageMap';

/** Pictures of the scene's dialogue challenge. */
export const talkStepImages = imageMap({
  play: require('./play.png'),
  replay: require('./replay.png'),
  pause: require('./pause.png'),
  user_select: require('./user-select.png'),
  reset: require('./reset.png'),
  confirm: require('./confirm.png'),
  start: require('./start.png'),
  start_disabled: require('./start-disabled.png'),
  guide: require('./guide.png'),
  prev: require('./prev.png'),
  prev_disabled: require('./prev-disabled.png'),
  next: require('./next.png'),
  next_disabled: require('./next-disabled.png'),
  record: require('./record.png'),
  record_disabled: require('./record-disabled.png'),
  submit: require('./submit.png'),
  setting: require('./setting.png'),
  background: require('./background.png'),
  arrow: require('./arrow.png'),
});
