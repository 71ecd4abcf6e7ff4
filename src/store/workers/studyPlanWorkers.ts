import { planApi } from '@/api/api';
import type { WorkerRegistration } from './framework';
import { GUARDED, msgSuccess, plain, standard, wholeData, keptAction } from './shapes';

/** The study plan, plan reading, stage tests, plan dubbing and the object-storage credentials. */
export const studyPlanWorkers: WorkerRegistration[] = [
  plain('BOOK_GUIDE', 'bookGuide'),
  plain('STUDY_BOOK_INFO', 'studyBookInfo', GUARDED),
  plain('STUDY_GRADING_IS_OVER', 'studyGradingIsOver'),
  plain('GET_STUDY_PLAN_WORD', 'getStudyPlanWord'),
  plain('STUDY_PLAN_WORD_SCORE', 'studyPlanWordScore'),
  plain('STUDY_PLAN_WORD_RESULT', 'studyPlanWordResult'),
  plain('STUDY_PLAN_BOOK_READ', 'studyPlanBookRead'),
  plain('STUDY_PLAN_SPEAK_BEST_RESULT', 'studyPlanSpeakBestResult'),
  plain('STUDY_PLAN_BOOK_SCORE', 'studyPlanBookScore'),
  plain('STUDY_PLAN_BOOK_RESULT', 'studyPlanBookResult'),
  plain('STUDY_PLAN_GET_SCORE', 'studyPlanGetScore'),
  plain('UPLOAD_STUDY_PLAN_PICSHOW', 'uploadStudyPlanPicsShow'),
  plain('STUDY_PLAN_TEST_DETAILS', 'studyPlanTestDetails'),
  plain('STUDY_PLAN_TEST_IMAGE_PRELOAD', 'studyPlanTestImagePreload'),
  plain('STUDY_PLAN_EXAMINATION_QUESTION', 'studyPlanTestExaminationQuestion'),
  plain('STUDY_PLAN_TEST_EXAMINATION_RESULT', 'studyPlanTestExaminationResult'),
  plain('STUDY_PLAN_TEST_EXAMINATION_GET_RESULT', 'studyPlanTestExaminationGetResult'),
  plain('CHANGE_PLAN_POSITION', 'changePlanPosition', GUARDED),
  // The plan card of the home screen; the last answer to arrive wins.
  standard(
    'GET_PLAN_TODAY',
    () => planApi.getPlanToday(),
    msgSuccess,
    answer => [keptAction('PLAN_HOME', wholeData(answer))],
    GUARDED,
  ),
  // Uploaders keep the credentials' reuse window themselves.
  plain('GET_OSS_TOKEN', () => planApi.getOssToken()),
];
