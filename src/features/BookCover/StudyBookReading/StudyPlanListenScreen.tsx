/*
 * Sets up the shared ListenView for the listening step of a plan book. The constant form holds the
 * route, events, start, components and switches, while the screen adds just the route params.
 */
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import type { BookCoverParamList } from '../params';
import { PlanListenPageSwiper } from '../Reading/ListenPageSwiper';
import { ListenView, type ListenForm } from '../Reading/ListenView';
import { planStart } from './planStartFlow';
import { PlanReadRecordBar } from './PlanReadRecordBar';

const PLAN_LISTEN: ListenForm = {
  route: 'studyPlanListen',
  pageEvent: EventName.PLAN_0010,
  endPageEvent: EventName.PLAN_0011,
  // The start also yields page scores, which the read-aloud step uses; here info alone is passed
  // on.
  start: (dispatch, params, done) => planStart(dispatch, params.bookDetail, started => done(started.info)),
  Swiper: PlanListenPageSwiper,
  RecordBar: PlanReadRecordBar,
  pageName: 'studyListen',
  lookupWithTouch: false,
  closeSettingsOnPageChange: true,
  alwaysCancelOnBack: true,
};

/** Route "studyPlanListen": the listening step of a single-format plan book, one part per visit. */
export function StudyPlanListenScreen({ route }: ScreenProps<BookCoverParamList, 'studyPlanListen'>) {
  return <ListenView routeParams={route.params} form={PLAN_LISTEN} />;
}
