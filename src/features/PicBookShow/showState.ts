/** The show's screen record; it changes only by the named steps below. */
export interface ShowState {
  /** The dub video is paused. */
  paused: boolean;
  /** The intro phase: the intro layer may show and the back control leaves at once. */
  startVideoShow: boolean;
  /** The dub phase has begun: the dub video and the sentence panel show. */
  picDubShow: boolean;
  showCamera: boolean;
  /** The sentence whose picture and text show. */
  picCurIndex: number;
  /** The sentence last started for recording. */
  curIndex: number;
  status: '' | 'recording';
}

export const initialShowState: ShowState = {
  paused: true,
  startVideoShow: true,
  picDubShow: false,
  showCamera: false,
  picCurIndex: 0,
  curIndex: 0,
  status: '',
};

export type ShowStep =
  | { type: 'on_start_video_play_end'; payload: boolean }
  | { type: 'update_dub_video_show'; payload: boolean }
  | { type: 'update_dub_video_show1'; payload: boolean }
  | { type: 'update_pic_cur_index'; payload: number }
  | { type: 'update_cur_index'; payload: number }
  | { type: 'update_status'; payload: ShowState['status'] };

/** The one way the record changes; a step of another name is a fault of the caller, so it throws. */
export function showReducer(state: ShowState, step: ShowStep): ShowState {
  switch (step.type) {
    case 'on_start_video_play_end':
      return { ...state, paused: step.payload, startVideoShow: false };
    case 'update_dub_video_show':
      return { ...state, picDubShow: step.payload };
    case 'update_dub_video_show1':
      return { ...state, showCamera: step.payload };
    case 'update_pic_cur_index':
      return { ...state, picCurIndex: step.payload };
    case 'update_cur_index':
      return { ...state, curIndex: step.payload };
    case 'update_status':
      return { ...state, status: step.payload };
    default:
      throw new Error(`unknown show step ${String((step as { type?: unknown }).type)}`);
  }
}
