import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { answerData, answerMsg, isOk, readAnswer } from '@/api/result';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import type { DubVideo } from '@/services/hutWorks';
import { useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isFilledRecord, isNonEmptyString, isRecord, recordItems } from '@/types/guards';
import type { HutWork } from '@/types/hutWork';
import type {
  ReportEntrance,
  ReportWord,
  ShowVideoRequest,
  StudyReportInfo,
  StudyReportPanelInput,
  StudyReportStat,
} from './types';
import { defaultStatUrl } from '../report/defaultStatUrl';
import type { PassBookRow } from '../report/passBookRow';

export const PAGE_SIZE = 20;
export const INFO_COUNTS = { book_count: 80, word_count: 20, cd_count: 80 } as const;
/** The books and cartoons are emptied on every info and drawn anew this much later, from their first card. */
export const REFILL_MS = 10;
/** The words and dialogue works of a period are asked this much after the period changed. */
export const LIST_DELAY_MS = 80;

const EMPTY_STAT: StudyReportStat = { master_words: 0, accumulation_words: 0, word_checkpoint_words: 0 };

type Paged = 'word' | 'chat' | 'total';

const totalOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
const bodyOf = (answer: { data?: unknown }): Record<string, unknown> => (isRecord(answer.data) ? answer.data : {});

function dubVideoOf(value: Record<string, unknown>): DubVideo {
  return {
    audio: typeof value.audio === 'string' ? value.audio : '',
    video: typeof value.video === 'string' ? value.video : '',
    sentence: value.sentence,
  };
}

export interface StudyReport extends StudyReportPanelInput {
  /** The signed-in user's id, which the share names. */
  userId: unknown;
  reportData: ReportEntrance | undefined;
  playerShown: boolean;
  video: DubVideo;
  /** The first period's figures could not be had (failed, refused, malformed): the screen offers the retry. */
  infoFailed: boolean;
  /** Loads the figures of the selected period again. */
  retryInfo(): void;
  /** A period press: the index first, then the info load. */
  setSelectLeftIndex(index: number): void;
  onLeftPress(dateType: number): void;
  goWeb(flag?: unknown): void;
  share(): ShareReport;
}

export interface ShareReport {
  type: 10;
  data: { report_share: { state: number; uid: unknown } };
}

/**
 * The report's whole state and its loads: the period's info (its books and cartoons refilled a moment later),
 * the three paged lists that share one paging rule, the all-time figures, the bind status and the check-in entry.
 * Every delayed step is dropped with the screen, and so is every answer that comes after it.
 */
export function useStudyReport(): StudyReport {
  const { send } = useWorkerSend();
  const token = useAppSelector(state => state.userInfo.token);
  const userId = useAppSelector(state => (isRecord(state.userInfo.user) ? state.userInfo.user.id : undefined));

  const [selectLeftIndex, setIndex] = useState(0);
  const [data, setData] = useState<StudyReportInfo | undefined>(undefined);
  const [infoFailed, setInfoFailed] = useState(false);
  const [books, setBooks] = useState<HutWork[]>([]);
  const [cartoons, setCartoons] = useState<HutWork[]>([]);
  const [words, setWords] = useState<ReportWord[]>([]);
  const [wordTotal, setWordTotal] = useState(0);
  const [chats, setChats] = useState<HutWork[]>([]);
  const [chatsTotal, setChatsTotal] = useState(0);
  const [chatsHost, setChatsHost] = useState<StudyReportPanelInput['chatsHost']>({});
  const [allData, setAllData] = useState<PassBookRow[]>([]);
  const [top, setTop] = useState<StudyReportStat>(EMPTY_STAT);
  const [showWxBtn, setShowWxBtn] = useState(false);
  const [statUrl, setStatUrl] = useState(defaultStatUrl);
  const [reportData, setReportData] = useState<ReportEntrance | undefined>(undefined);
  const [playerShown, setPlayerShown] = useState(false);
  const [video, setVideo] = useState<DubVideo>({ audio: '', video: '', sentence: [] });

  // Plain values read when an answer arrives or a list reaches its end; they are not drawn.
  const selected = useRef(0);
  // The period of the figures on screen (a date type), once an info has come.
  const infoPeriod = useRef<number | null>(null);
  const pages = useRef<Record<Paged, number>>({ word: 1, chat: 1, total: 1 });
  const totals = useRef<Record<Paged, number>>({ word: 0, chat: 0, total: 0 });
  // Raised whenever a list starts again (a new period, a new login): answers to the calls before are stale.
  const rounds = useRef<Record<Paged, number>>({ word: 0, chat: 0, total: 0 });
  // Raised by every login change: what the account before was answered stays out of the report.
  const logins = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);

  const loadReportInfo = useCallback(
    (date_type: number, onRefused?: (held: number, answer: unknown) => void) => {
      const login = logins.current;
      send(
        'REPORT_INFO',
        { date_type, ...INFO_COUNTS },
        answer => {
          if (login !== logins.current) return;
          if (!isOk(answer) || !isRecord(answerData(answer))) {
            if (infoPeriod.current !== null && infoPeriod.current !== date_type)
              onRefused?.(infoPeriod.current, answer);
            // With no figures drawn yet the report would stay a bare background.
            if (infoPeriod.current === null && readAnswer(answer).kind !== 'offline') setInfoFailed(true);
            return;
          }
          infoPeriod.current = date_type;
          setInfoFailed(false);
          // A refusal said for an earlier press is over once a period has come.
          toast.dismissFailures();
          const info: StudyReportInfo = bodyOf(answer);
          setData(info);
          setBooks([]);
          setCartoons([]);
          later(REFILL_MS, () => {
            setBooks(recordItems(info.mine_book_list));
            setCartoons(recordItems(info.car_dubbing_list));
          });
        },
        { blocking: true },
      );
    },
    [later, send],
  );

  const loadPage = useCallback(
    (kind: Paged, date_type: number) => {
      const page = pages.current[kind];
      const round = rounds.current[kind];
      const take = (answer: unknown) => {
        if (!isOk(answer)) return;
        // Rows of a period the column has left, or of the account before a login, would stand under the new ones.
        if (round !== rounds.current[kind]) return;
        const body = bodyOf(answer);
        const list = recordItems<never>(body.list);
        // The counter at the answer's arrival decides whether it is a first page.
        const first = pages.current[kind] === 1;
        const total = totalOf(body.total);
        if (first) totals.current[kind] = total;
        const keep = <T>(held: T[]): T[] => {
          if (first) return list;
          return held.length > 0 && list.length > 0 ? [...held, ...list] : held;
        };
        if (kind === 'word') {
          setWords(keep);
          if (first) setWordTotal(total);
        } else if (kind === 'chat') {
          setChats(keep);
          if (first) {
            setChatsTotal(total);
            setChatsHost(isRecord(body.host) ? body.host : {});
          }
        } else {
          setAllData(keep);
        }
      };
      if (kind === 'total') {
        send('REPORT_TOTAL2', { page, size: PAGE_SIZE }, take, { blocking: true });
      } else {
        send(kind === 'word' ? 'REPORT_WORD' : 'REPORT_CHAT', { date_type, page, size: PAGE_SIZE }, take, {
          blocking: true,
        });
      }
    },
    [send],
  );

  const nextPage = useCallback(
    (kind: Paged) => {
      if (pages.current[kind] * PAGE_SIZE >= totals.current[kind]) return;
      pages.current[kind] += 1;
      loadPage(kind, selected.current + 1);
    },
    [loadPage],
  );

  /** A new period's words and dialogue works start again from their first page; the held lists stay until then. */
  const restartLists = useCallback(
    (date_type: number) => {
      pages.current.word = 1;
      pages.current.chat = 1;
      rounds.current.word += 1;
      rounds.current.chat += 1;
      totals.current.word = 0;
      totals.current.chat = 0;
      setWordTotal(0);
      setChatsTotal(0);
      later(LIST_DELAY_MS, () => {
        loadPage('word', date_type);
        loadPage('chat', date_type);
      });
    },
    [later, loadPage],
  );

  // The first show, and again whenever the login changes under the report (another account's figures must not
  // stay): for the period the column shows, the pass-book from its first page.
  useEffect(() => {
    logins.current += 1;
    const login = logins.current;
    const current = (answer: unknown): answer is { data?: unknown } => isOk(answer) && login === logins.current;
    const date_type = selected.current + 1;
    restartLists(date_type);
    send('IS_SHOW_BIND_WX', undefined, answer => {
      if (!current(answer)) return;
      const status = bodyOf(answer);
      setShowWxBtn(status.is_bind === true || status.is_bind === 1);
      if (isNonEmptyString(status.desc_url)) setStatUrl(status.desc_url);
    });
    send('CASHBACK_REPORT_ENT', undefined, answer => {
      if (current(answer)) setReportData(bodyOf(answer));
    });
    loadReportInfo(date_type);
    pages.current.total = 1;
    rounds.current.total += 1;
    loadPage('total', date_type);
    send(
      'REPORT_STAT',
      undefined,
      answer => {
        if (current(answer)) setTop({ ...EMPTY_STAT, ...bodyOf(answer) });
      },
      { blocking: true },
    );
  }, [token, restartLists, send, loadReportInfo, loadPage]);

  const setSelectLeftIndex = useCallback(
    (index: number) => {
      const changed = index !== selected.current;
      selected.current = index;
      setIndex(index);
      if (changed) restartLists(index + 1);
    },
    [restartLists],
  );

  // A refused period would leave the figures of the period before under the new period's name: the column goes
  // back to the period the figures are of, and the parent is told, so the next press asks again.
  const onLeftPress = useCallback(
    (dateType: number) =>
      loadReportInfo(dateType, (held, answer) => {
        if (selected.current !== dateType - 1) return;
        toast.fail(answerMsg(answer) || t('tip.net.tryAgain'));
        setSelectLeftIndex(held - 1);
      }),
    [loadReportInfo, setSelectLeftIndex],
  );

  const goWeb = useCallback(
    (flag?: unknown) => {
      if (!flag) {
        NavigationService.navigate('myWeb', { url: `${statUrl}?user_report=true` });
        return;
      }
      // An entry without its page's address has nowhere to go.
      if (isNonEmptyString(reportData?.url)) {
        NavigationService.navigate('punchCus', { jump: reportData.url, loadingColor: colors.pageLoading });
      }
    },
    [reportData, statUrl],
  );

  const shouldShowVideo = useCallback(({ isShow, videoData }: ShowVideoRequest) => {
    setPlayerShown(isShow);
    if (isFilledRecord(videoData)) setVideo(dubVideoOf(videoData));
  }, []);

  const onEndReachedWord = useCallback(() => nextPage('word'), [nextPage]);
  const onEndReachedChat = useCallback(() => nextPage('chat'), [nextPage]);
  const onEndReachedTotal = useCallback(() => nextPage('total'), [nextPage]);

  const retryInfo = useCallback(() => {
    setInfoFailed(false);
    loadReportInfo(selected.current + 1);
  }, [loadReportInfo]);

  const share = useCallback(
    (): ShareReport => ({ type: 10, data: { report_share: { state: Math.trunc(selected.current + 1), uid: userId } } }),
    [userId],
  );

  return useMemo(
    () => ({
      selectLeftIndex,
      data,
      allData,
      books,
      cartoons,
      words,
      wordTotal,
      chats,
      chatsTotal,
      chatsHost,
      top,
      showWxBtn,
      shouldShowVideo,
      onEndReachedWord,
      onEndReachedChat,
      onEndReachedTotal,
      userId,
      reportData,
      playerShown,
      video,
      infoFailed,
      retryInfo,
      setSelectLeftIndex,
      onLeftPress,
      goWeb,
      share,
    }),
    [
      infoFailed,
      retryInfo,
      selectLeftIndex,
      data,
      allData,
      books,
      cartoons,
      words,
      wordTotal,
      chats,
      chatsTotal,
      chatsHost,
      top,
      showWxBtn,
      shouldShowVideo,
      onEndReachedWord,
      onEndReachedChat,
      onEndReachedTotal,
      userId,
      reportData,
      playerShown,
      video,
      setSelectLeftIndex,
      onLeftPress,
      goWeb,
      share,
    ],
  );
}
