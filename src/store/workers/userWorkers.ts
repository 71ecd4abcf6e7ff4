import type { WorkerRegistration } from './framework';
import { accountWorkers } from './user/accountWorkers';
import { loginWorkers } from './user/loginWorkers';
import { userReportWorkers } from './user/userReportWorkers';

/** The account and the device's standing with the back end. */
export const userWorkers: WorkerRegistration[] = [...loginWorkers, ...accountWorkers, ...userReportWorkers];
