import type { SagaIterator } from 'redux-saga';
import { aiChatWorkers } from './aiChatWorkers';
import { configWorkers } from './configWorkers';
import { bookWorkers } from './content/bookWorkers';
import { cartoonWorkers } from './content/cartoonWorkers';
import { earWorkers } from './content/earWorkers';
import { homeWorkers } from './content/homeWorkers';
import { hutWorkers } from './content/hutWorkers';
import { planWorkers } from './content/planWorkers';
import { questionWorkers } from './content/questionWorkers';
import { reportWorkers } from './content/reportWorkers';
import { wordWorkers } from './content/wordWorkers';
import { startWorkers, type WorkerRegistration } from './framework';
import { studyPlanWorkers } from './studyPlanWorkers';
import { userWorkers } from './userWorkers';

/** The content workers: books, questions, words, plans, listening, the cabin, cartoons, the home and reports. */
export const contentWorkers: WorkerRegistration[] = [
  ...homeWorkers,
  ...bookWorkers,
  ...questionWorkers,
  ...wordWorkers,
  ...planWorkers,
  ...earWorkers,
  ...hutWorkers,
  ...cartoonWorkers,
  ...reportWorkers,
];

/** Every registration of the app; each worker-handled action type appears once. */
export const allWorkers: WorkerRegistration[] = [
  ...contentWorkers,
  ...userWorkers,
  ...studyPlanWorkers,
  ...configWorkers,
  ...aiChatWorkers,
];

/** The root routine of the action workers; the store starts it once, before the saved state is back. */
export function* rootWorkers(): SagaIterator {
  return yield* startWorkers(allWorkers);
}
