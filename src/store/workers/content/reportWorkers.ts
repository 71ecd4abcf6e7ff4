import type { WorkerRegistration } from '../framework';
import { GUARDED, noCall, plain } from '../shapes';

/** Shares, ratings, file uploads, error reports and the client logs that go nowhere. */
export const reportWorkers: WorkerRegistration[] = [
  plain('CASHBACK_SHARE', 'cashbackShare'),
  plain('CASHBACK_REPORT_ENT', 'cashbackReportEnt', GUARDED),
  plain('COMMENT_NEW', 'commentNew', GUARDED),
  plain('COMMENT_POPUP', 'commentPopup', GUARDED),
  plain('FILE_UPLOAD', 'fileUpload'),
  // The sender gets the robot's reply, or nothing when it did not answer in time.
  plain('REPORT_USER_REQ_ERR', 'reportUserReqErr'),
  // Analytics clicks and worker exceptions are not reported anywhere.
  noCall('UPLOAD_TD'),
  noCall('UPLOAD_LOG_FOR_SAGA'),
];
