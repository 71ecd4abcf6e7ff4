import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { OralEvalEvent } from '@/services/nativeBridge';
import { toast } from '@/services/toast';
import { isRecord } from '@/types/guards';
import { type HomeContext } from './homeContext';

export const SCORE_WATCHDOG_MS = 4000;
const FALLBACK_TOAST_MS = 3000;

const START_FAILURE_MESSAGE = '点击录音开启按钮报错或没有返回开启录音成功结果的';

interface ScoreErrorTexts {
  firstTip: string | undefined;
  reloadTip: string | undefined;
  duration: number | undefined;
}

/**
 * The texts of a scoring failure: the server's setting when it has one (taken as it is, field by field absent or
 * not), else the app's own texts for 3000 ms. A setting that is not JSON text counts as no setting.
 */
export function scoreErrorTexts(setting: string | undefined): ScoreErrorTexts {
  if (setting) {
    try {
      const parsed: unknown = JSON.parse(setting);
      if (isRecord(parsed)) {
        const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
        const duration = Number(parsed.toast_time);
        return {
          firstTip: text(parsed.score_error_tip),
          reloadTip: text(parsed.score_reload_tip),
          duration:
            parsed.toast_time === undefined || parsed.toast_time === '' || !Number.isFinite(duration)
              ? undefined
              : duration,
        };
      }
    } catch {
      // Falls through to the app's own texts.
    }
  }
  return { firstTip: t('tip.scoreError'), reloadTip: t('tip.scoreReload'), duration: FALLBACK_TOAST_MS };
}

/**
 * The app-wide view of the Android speech engine's health: consecutive scoring failures with their toasts and logs,
 * a new engine start on an authorisation error, and a watchdog that logs a recording start the engine never
 * answered.
 */
export class ScoreRelay {
  /** Whether no engine event arrived since the last watchdog run-out (or since construction). */
  private hasError = true;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly ctx: HomeContext, private readonly restartEngine: () => void) {}

  /** A practice screen started a scored recording: the engine has 4000 ms to say anything. */
  androidScore = (): void => {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.watchdog === timer) {
        this.watchdog = undefined;
      }
      if (this.hasError) {
        this.uploadScoreError('score_error_type4', START_FAILURE_MESSAGE, this.traceId(''));
      } else {
        this.hasError = true;
      }
    }, SCORE_WATCHDOG_MS);
    this.pending.add(timer);
    this.watchdog = timer;
  };

  singSongResultListener = (event: OralEvalEvent | undefined): void => {
    this.hasError = false;
    if (this.watchdog !== undefined) {
      clearTimeout(this.watchdog);
      this.pending.delete(this.watchdog);
      this.watchdog = undefined;
    }
    const texts = scoreErrorTexts(this.ctx.store.getState().apiSetting?.data?.score_error);
    const error = typeof event?.error === 'string' ? event.error : String(event?.error);
    switch (event?.type) {
      case 'oralEvaluatingDidEndError': {
        const stored = this.ctx.store.getState().settings?.scoreErrorTimes;
        const count = !stored ? 1 : 2;
        this.ctx.store.dispatch('UPDATE_SCORE_ERROR_TIMES', count);
        const tip = count === 2 ? texts.reloadTip : texts.firstTip;
        // A setting without its text shows nothing: the toast helper draws no empty bubble.
        toast.plain(tip ?? '', { duration: texts.duration });
        eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, false);
        if (count === 1) {
          this.uploadScoreError('score_error_type1', `打分报错, ${error}`, this.traceId('undefined'));
        } else {
          this.uploadScoreError('score_error_type2', `打分报错，再次打分再次报错, ${error}`, this.traceId('undefined'));
        }
        return;
      }
      case 'oralEvaluatingStartError':
        this.ctx.store.dispatch('UPDATE_SCORE_ERROR_TIMES', 0);
        this.uploadScoreError('score_error_type4', `${START_FAILURE_MESSAGE}, ${error}`, this.traceId(''));
        return;
      case 'onResult':
        this.ctx.store.dispatch('UPDATE_SCORE_ERROR_TIMES', 0);
        return;
      case 'onAuthError':
        this.restartEngine();
        return;
      default:
    }
  };

  stop(): void {
    for (const timer of this.pending) {
      clearTimeout(timer);
    }
    this.pending.clear();
    this.watchdog = undefined;
  }

  private traceId(whenMissing: string): string {
    const trace = this.ctx.store.getState().deviceInfo?.lastTraceId;
    return trace ? trace : whenMissing;
  }

  private uploadScoreError(event: string, message: string, traceId: string): void {
    this.ctx.store.dispatch('UPLOAD_SCORE_ERROR', { event, message, trace_id: traceId });
  }
}
