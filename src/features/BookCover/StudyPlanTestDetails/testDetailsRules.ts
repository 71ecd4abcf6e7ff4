import { isRecord } from '@/types/guards';
import type { StudyPlanStepTestParams, StudyPlanTestDetailsParams } from '../params';

/** One entry of a stage test's details: the test itself or its report. */
export interface TestEntry {
  is_show?: boolean;
  is_open?: boolean;
  star?: number;
  url?: string;
  [key: string]: unknown;
}

export type TestEntryKey = 'question' | 'report';

/** One card of the details row. */
export interface TestCardEntry {
  title: 'studyPlanTestDetails.list.question' | 'studyPlanTestDetails.list.report';
  type: TestEntryKey;
  grayBg: 'planTest' | 'studyReport';
  normalBg: 'planTestSelect' | 'studyReportIconSelect';
  routeName: 'studyPlanStepTest' | 'studyPlanTestReport';
  event: 'BOOK_0103';
}

/** The two cards in their order: the test, then its report. */
export const TEST_CARDS: readonly TestCardEntry[] = [
  {
    title: 'studyPlanTestDetails.list.question',
    type: 'question',
    grayBg: 'planTest',
    normalBg: 'planTestSelect',
    routeName: 'studyPlanStepTest',
    event: 'BOOK_0103',
  },
  {
    title: 'studyPlanTestDetails.list.report',
    type: 'report',
    grayBg: 'studyReport',
    normalBg: 'studyReportIconSelect',
    routeName: 'studyPlanTestReport',
    event: 'BOOK_0103',
  },
];

/** The details screen's reading of its params, with the defaults of a route link that leaves fields out. */
export interface DetailsParams {
  /** The examination id every request is made with; null when the params carry none. */
  id: number | string | null;
  type: number;
  isNext: boolean;
  nextBookId: unknown;
  userPlanId: number | string;
  from: string;
}

export function readDetailsParams(params: Partial<StudyPlanTestDetailsParams> | undefined): DetailsParams {
  const p = params ?? {};
  const id = p.id;
  return {
    id: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null,
    type: typeof p.type === 'number' ? p.type : 1,
    isNext: p.is_next === true,
    nextBookId: p.next_book_id,
    userPlanId: typeof p.user_plan_id === 'number' || typeof p.user_plan_id === 'string' ? p.user_plan_id : 0,
    from: typeof p.from === 'string' ? p.from : '',
  };
}

/** The plan position the screen reports at mount, or null when it reports none. */
export function planPosition(
  params: DetailsParams,
): { position_type: 2; position_id: number | string; user_study_plan_id: number | string } | null {
  if (params.from !== 'plan' && params.from !== 'home') return null;
  if (Number(params.userPlanId) === 0 || params.id === null) return null;
  const next = params.nextBookId;
  const positionId = params.isNext && (typeof next === 'number' || typeof next === 'string') ? next : params.id;
  return { position_type: 2, position_id: positionId, user_study_plan_id: params.userPlanId };
}

/** The picture addresses of a test, in the order of its list (or of its record of paths), host first. */
export function testPictureAddresses(data: unknown): string[] {
  if (!isRecord(data)) return [];
  const host = isRecord(data.host) && typeof data.host.usual_image === 'string' ? data.host.usual_image : '';
  const images = data.images;
  const entries = Array.isArray(images) ? images : isRecord(images) ? Object.values(images) : [];
  return entries.filter((path): path is string => typeof path === 'string' && path !== '').map(path => host + path);
}

export const entryOf = (detail: Record<string, unknown>, key: TestEntryKey): TestEntry | null =>
  isRecord(detail[key]) ? (detail[key] as TestEntry) : null;

/** The cards drawn for a details record: none while it is empty, else the entries it shows. */
export function shownCards(detail: Record<string, unknown>, list: readonly TestCardEntry[] = TEST_CARDS) {
  if (Object.keys(detail).length === 0) return [];
  return list.filter(card => entryOf(detail, card.type)?.is_show === true);
}

export interface CardLook {
  open: boolean;
  /** Which of the three stars are lit. */
  lit: [boolean, boolean, boolean];
  pulses: boolean;
}

/** How a card looks: a closed card shows three grey stars whatever its count; an open one with no star pulses. */
export function cardLook(entry: TestEntry | null, downloadVisible = false): CardLook {
  const open = entry?.is_open === true && !downloadVisible;
  const star = typeof entry?.star === 'number' ? entry.star : 0;
  return {
    open,
    lit: [0, 1, 2].map(i => open && star > i) as [boolean, boolean, boolean],
    pulses: open && entry?.star === 0,
  };
}

/** The row's width in design points for n cards of 136, 80 apart. */
export const rowDesignWidth = (n: number) => (n <= 0 ? 0 : 136 * n + 80 * (n - 1));

/** A title over six characters stands smaller, with less above it. */
export const titleLook = (title: string) =>
  title.length > 6 ? { fontSize: 12, marginTop: 12 } : { fontSize: 16, marginTop: 8 };

/** What a card press hands the test or its report. `jump` only when the details carry a report entry. */
export function cardParams(
  detail: Record<string, unknown>,
  type: number,
  from: string,
  questions: StudyPlanStepTestParams['questions'],
): StudyPlanStepTestParams {
  const report = entryOf(detail, 'report');
  const examinationId = detail.examination_id;
  return {
    bookDetail: detail,
    type,
    from,
    questions,
    examination_id: typeof examinationId === 'number' || typeof examinationId === 'string' ? examinationId : undefined,
    ...(report ? { jump: typeof report.url === 'string' ? report.url : '' } : {}),
  };
}
