import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import type WebView from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import { requestState } from '@/api/requestSource';
import { getHeader } from '@/api/requestUtils';
import { appConfig } from '@/config/appConfig';
import { store } from '@/store';
import type { AIChatMessage } from './records';
import {
  fromBackEnd,
  mayInject,
  readStreamUpdate,
  ReplyStream,
  REPLY_DEADLINE_MS,
  REPLY_SILENCE_MS,
} from './replyStream';
import { getStreamJs, stopStreamJs } from './speech/streamScript';
import { findLastValidSessionId, findLatestUserMessage } from './speech/talkSearch';

const COMPLETION_PATH = '/api/v1/learning/chat/completion';

export interface TeacherReplyHost {
  mounted(): boolean;
  talksRef: MutableRefObject<AIChatMessage[]>;
  publish(next: AIChatMessage[]): void;
  topicId(): number | string;
  /** A reply is asked. */
  began(): void;
  /** The reply is over, whole or cut (only while the screen is mounted). */
  ended(): void;
}

/**
 * The teacher's replies, streamed through a hidden page of the back end's own origin: one reply at a time, each with
 * its own number (a message of another number is an earlier reply's and dropped), ended by its last message, by 30 s
 * without one, by a minute after it was asked (a body that trickles or keeps sending lines), or by the screen going
 * out of sight, each time with the words it has.
 */
export function useTeacherReply(host: TeacherReplyHost) {
  const latest = useRef(host);
  latest.current = host;
  const web = useRef<WebView>(null);
  const pageLoaded = useRef('');
  const reply = useRef<{
    stream: ReplyStream;
    /** The number its script tags every message with; a message of another number is an earlier reply's. */
    replyNo: number;
    timer?: ReturnType<typeof setTimeout>;
    /** The whole answer's limit, its body included. */
    deadline?: ReturnType<typeof setTimeout>;
    done: () => void;
  } | null>(null);
  const replyCount = useRef(0);
  const apiUrl = appConfig.getApiUrl();

  const publish = useCallback((next: AIChatMessage[]) => latest.current.publish(next), []);

  const endReply = useCallback(() => {
    const running = reply.current;
    if (!running) return;
    if (running.timer) clearTimeout(running.timer);
    if (running.deadline) clearTimeout(running.deadline);
    reply.current = null;
    running.done();
  }, []);

  /** Stops the page's request and closes the reply with what it has. */
  const silenceReply = useCallback(() => {
    const running = reply.current;
    if (!running) return;
    web.current?.injectJavaScript(stopStreamJs());
    publish(running.stream.silence(latest.current.talksRef.current));
    endReply();
  }, [endReply, publish]);

  /** Keeps the silence rule: every update starts the 30 s over; its end closes the reply with what it has. */
  const armSilence = useCallback(() => {
    const running = reply.current;
    if (!running) return;
    if (running.timer) clearTimeout(running.timer);
    running.timer = setTimeout(silenceReply, REPLY_SILENCE_MS);
  }, [silenceReply]);

  const requestReply = useCallback(
    () =>
      new Promise<void>(resolve => {
        latest.current.began();
        const stream = new ReplyStream();
        replyCount.current += 1;
        const replyNo = replyCount.current;
        reply.current = {
          stream,
          replyNo,
          done: () => {
            if (latest.current.mounted()) latest.current.ended();
            resolve();
          },
        };
        // Updates start the silence over, never this: no answer, however it comes, holds the chat past it.
        reply.current.deadline = setTimeout(silenceReply, REPLY_DEADLINE_MS);
        armSilence();
        if (!mayInject(pageLoaded.current, apiUrl)) {
          // The script carries the child's token: never into a page that is not the back end's own.
          publish(
            stream.apply(latest.current.talksRef.current, {
              text: '',
              session_id: '',
              finish_reason: 'error',
              isEnd: true,
            }),
          );
          endReply();
          return;
        }
        const current = latest.current.talksRef.current;
        const script = getStreamJs(
          `${apiUrl}${COMPLETION_PATH}`,
          { ...getHeader(requestState), 'Content-Type': 'application/json' },
          {
            difficulty_level: store.getState().aichat.level,
            topic_id: latest.current.topicId(),
            message: findLatestUserMessage(current),
            session_id: findLastValidSessionId(current),
          },
          replyNo,
        );
        web.current?.injectJavaScript(script);
      }),
    [apiUrl, armSilence, endReply, publish, silenceReply],
  );

  const onWebMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!fromBackEnd(event.nativeEvent.url, apiUrl)) return;
      const update = readStreamUpdate(event.nativeEvent.data);
      const running = reply.current;
      if (!update || !running || update.reply !== running.replyNo) return;
      publish(running.stream.apply(latest.current.talksRef.current, update));
      if (running.stream.complete) endReply();
      else armSilence();
    },
    [apiUrl, armSilence, endReply, publish],
  );

  const onPageLoaded = useCallback((url: string) => {
    pageLoaded.current = url;
  }, []);

  /** A reply under way ends with what it has (the screen went out of sight). */
  const cutReply = useCallback(() => {
    const running = reply.current;
    if (running && latest.current.mounted()) {
      web.current?.stopLoading();
      web.current?.injectJavaScript(stopStreamJs());
      publish(running.stream.silence(latest.current.talksRef.current));
      endReply();
    }
  }, [endReply, publish]);

  const replyRunning = useCallback(() => reply.current !== null, []);

  // The hidden page lives as long as the screen: a reply under way goes with it.
  useEffect(() => {
    const view = web.current;
    return () => {
      const running = reply.current;
      if (running?.timer) clearTimeout(running.timer);
      if (running?.deadline) clearTimeout(running.deadline);
      reply.current = null;
      view?.stopLoading();
    };
  }, []);

  return { web, apiUrl, onWebMessage, onPageLoaded, requestReply, cutReply, replyRunning };
}
