/**
 * Records the endpoints answer with and the store's slices keep as they came. They sit below the request layer so
 * that it names nothing of the store; the slices' models export them again under the same names.
 */

/** A record the back end sends whole; a sub-type names the fields the app reads. */
export type LooseRecord = Record<string, unknown>;

/** The server's chat settings. */
export interface ChatSetting extends LooseRecord {
  publish_status?: number;
  beta_status?: number;
  child_status?: number;
  guide_count?: number;
}

/** A cartoon as the lists send it, with the view count and the best dubbing score. */
export interface CartoonRecord extends LooseRecord {
  id: number | string;
  times?: number;
  best_score?: number;
  star?: number;
}

export type PlanQuestion = LooseRecord;

export type PlanDetail = LooseRecord;

export type BookReadDetail = LooseRecord;

/** One level choice of the plan; `index`, `is_select` and `width` are the client's own fields. */
export interface PlanLevel extends LooseRecord {
  index?: number;
  is_select?: boolean;
  plan_code?: string;
  width?: number;
}

export interface PlanDifficulty {
  current_level: string;
  difficulty_desc_url: string;
  plans: PlanLevel[];
}

/** A book of a listening category, as the back end sends it. */
export type EarBook = LooseRecord;

/** The home plan card's record of the day, as the back end sends it. */
export interface PlanToday extends LooseRecord {
  is_have?: boolean;
  is_today_finish?: boolean;
  today_type?: number;
  today_id?: number;
  user_plan_id?: number;
  plan_level?: string;
  finish_books?: number;
  total_books?: number;
  today_book_title?: string;
}

/** The cabin's counters. */
export type HutHome = LooseRecord;

export interface HutShelfBook extends LooseRecord {
  book_id: number | string;
  add_date?: string;
}

/** A book as listed on the shelf, the home cards, search results and the cabin shelf. */
export interface BookListItem extends LooseRecord {
  id: number;
  name?: string;
  cover?: string;
  level?: string;
  topic?: string;
  word_count?: number;
  is_new?: boolean | number;
  is_read?: boolean | number;
}

/** The signed-in user as the back end sends it; these are the fields the app reads. */
export interface UserRecord extends LooseRecord {
  id: number;
  name?: string;
  header?: string;
  star?: number;
  mobile?: string;
  mail?: string;
  is_new?: number;
  is_set_password?: number | boolean;
  is_show_download_button?: number | boolean;
  /** 1 boy, 2 girl; 0 chooses neither. */
  sex?: number;
  /** One-tap login recovery: 1 on, 2 off; missing counts as off. */
  recover_login_status?: number;
  /** "YYYY-MM-DD". */
  birthday?: string;
  /** The default avatar paths under the picture host, the boy's first and the girl's second. */
  default_heads?: string[];
}

/** One layout of the home layout call, kept as the back end sends it. */
export interface HomeLayout extends LooseRecord {
  layout_type?: number;
  position?: number;
}

/** The server's app settings: a flat map of texts, several of them JSON text. */
export type ServerSettings = Record<string, string | undefined>;

export interface CustomerLink extends LooseRecord {
  location?: string;
  link_type?: number | string;
  type?: number | string;
  link_content?: string;
  app_id?: string;
}

/** One score-to-star band: scores from l_score to h_score give `star` stars. */
export interface ScoreBand {
  l_score: number;
  h_score: number;
  star: number;
}
