import { act } from '@testing-library/react-native';
import { toast } from '@/services/toast';
import { settle } from '@/store/workers/testing/workerTestSupport';

/** What a case of a table of waits says of its endpoint and screen. */
export interface HeldWait<Name, View> {
  endpoint: Name;
  /** A load held from the screen's first draw; otherwise the endpoint is held once the screen has opened. */
  load?: true;
  /** Draws the screen; its other calls are answered by the fake back end. */
  open(): View;
}

/**
 * One endpoint of `api` held until the test answers it: `openHeld` draws a case's screen with its endpoint held,
 * `answer` answers the held call, and `endpoint` is the spy that counts its calls.
 */
export function heldEndpoint<Api extends object>(api: Api) {
  const held = {
    endpoint: undefined as unknown as jest.SpyInstance,
    answer: (_value: unknown): void => undefined,
    async openHeld<View>(wait: HeldWait<keyof Api, View>): Promise<View> {
      if (wait.load) hold(wait.endpoint);
      const view = wait.open();
      await act(settle);
      if (!wait.load) hold(wait.endpoint);
      return view;
    },
  };
  const hold = (name: keyof Api) => {
    const call = new Promise(resolve => (held.answer = resolve));
    const methods = api as unknown as Record<string, () => Promise<unknown>>;
    held.endpoint = jest.spyOn(methods, name as string).mockReturnValue(call);
  };
  return held;
}

/** The words of every toast shown from now on, in order (the toasts themselves are not drawn). */
export function heardToasts(): string[] {
  const heard: string[] = [];
  const hear = (text: string) => {
    heard.push(text);
  };
  jest.spyOn(toast, 'plain').mockImplementation(hear);
  jest.spyOn(toast, 'fail').mockImplementation(hear);
  jest.spyOn(toast, 'success').mockImplementation(hear);
  return heard;
}
