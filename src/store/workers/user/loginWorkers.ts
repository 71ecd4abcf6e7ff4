import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { api } from '@/api/api';
import { answerRecord, isOk, isSuccess } from '@/api/result';
import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import type { ActionType } from '../../actionPayloads';
import type { ActionPayload } from '../../types';
import { updateJPushAlias } from '../deviceServices';
import type { FailurePolicy, WorkerRegistration, WorkerRun } from '../framework';
import { action, callEndpoint, dataOf, type EndpointName, GUARDED, register, type ShapeOptions } from '../shapes';

interface LoginOptions extends ShapeOptions {
  /** What the endpoint is called with; the payload itself when absent. */
  params?: (payload: ActionPayload) => ActionPayload;
  /** A further condition on a success answer before the account is stored. */
  accept?: (data: Record<string, unknown>) => boolean;
  /** An accepted answer must carry the account (a user record and a token); without one it is a failed login. */
  signsIn?: boolean;
}

/** The code of a login answer without an account, as the senders hear it: no code of the back end's. */
const LOGIN_WITHOUT_ACCOUNT = 500;

function carriesAccount(data: Record<string, unknown> | undefined): boolean {
  return data !== undefined && isRecord(data.user) && typeof data.token === 'string' && data.token !== '';
}

/** What the sender hears for an accepted answer without an account: a refusal with a message to show. */
function noAccountAnswer() {
  return { code: LOGIN_WITHOUT_ACCOUNT, msg: t('login.noAccount'), data: null };
}

/**
 * Stores an account: the push alias first, then the user and token, and only then the answer, so that whatever
 * the sender requests from its callback already carries the new token.
 */
function login(type: ActionType, endpoint: EndpointName, options: LoginOptions = {}): WorkerRegistration {
  return register(
    type,
    function* (run: WorkerRun): SagaIterator {
      const params = options.params ? options.params(run.payload) : run.payload;
      const answer: unknown = yield call(callEndpoint, api[endpoint], params);
      if (options.signsIn && isOk(answer) && !carriesAccount(answerRecord(answer))) {
        // Taken as a login, such an answer would close the login page with nobody signed in and nothing said.
        run.answer(noAccountAnswer());
        return;
      }
      if (isSuccess(answer) && (!options.accept || options.accept(dataOf(answer)))) {
        const data = dataOf(answer);
        yield call(updateJPushAlias, data.user);
        yield put(action('UPDATE_USER', data));
      }
      run.answer(answer);
    },
    options,
  );
}

/** A vendor account is logged in only once it is linked to a phone number. */
const linkedToPhone = (data: Record<string, unknown>) => data.bind_state === 1;
/** Without a usable answer these senders still hear back, with a code that is neither success nor a known error. */
const SERVER_FAULT: FailurePolicy = { answer: () => ({ code: 500 }) };

const SIGNS_IN: LoginOptions = { signsIn: true };

export const loginWorkers: WorkerRegistration[] = [
  login('REGISTER_LOGIN', 'registerLogin', { ...GUARDED, ...SIGNS_IN }),
  login('EMAIL_REGISTER_LOGIN', 'emailRegisterLogin', { ...GUARDED, ...SIGNS_IN }),
  login('PASSWORD_LOGIN', 'passwordLogin', SIGNS_IN),
  login('EMAIL_LOGIN', 'emailLogin', SIGNS_IN),
  // The one-click token travels under the back end's own name, and nothing else of the payload goes with it.
  login('ONEPASS_LOGIN', 'onepassLogin', {
    params: payload => ({ access_token: payload.token }),
    onFailure: SERVER_FAULT,
    signsIn: true,
  }),
  // The endpoint sends the stored user's id itself.
  login('RECOVER_LOGIN', 'recoverLogin', { params: () => ({}), onFailure: SERVER_FAULT }),
  login('HUAWEI_LOGIN', 'huaweiLogin', { accept: linkedToPhone }),
  login('XIAOMI_LOGIN', 'xiaomiLogin', { accept: linkedToPhone }),
  login('HUAWEI_BIND_PHONE', 'huaweiBindPhone'),
  login('XIAOMI_BIND_PHONE', 'xiaomiBindPhone'),
  // The app-open call answers like a login. When it fails, the bad-token notice is armed again so that the next
  // refused token still reaches the user.
  login('HOME_OPEN', 'homeOpen', {
    onFailure: { first: [action('IS_CHANGE_TOKEN', true)], log: true },
  }),
];
