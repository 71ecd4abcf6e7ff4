import { isAllowedPage } from './webAllowList';

/** One message a hosted page posts: JSON text of an object naming a picture to save and/or a command. */
export interface BridgeMessage {
  [field: string]: unknown;
  imgurl?: unknown;
  routerName?: unknown;
}

/** What the web view hands over with a message: the address of the page that posted it and the text. */
export interface PageMessageEvent {
  nativeEvent: { url?: string; data?: unknown };
}

export type BridgeCommand = (message: BridgeMessage) => void;

/** The commands a host understands, by `routerName`. */
export type BridgeCommands = Readonly<Record<string, BridgeCommand>>;

export interface PageBridge {
  commands: BridgeCommands;
  /** Saves a picture the page names in `imgurl`; a host without it ignores the field. */
  savePicture?: (imgurl: string) => void;
}

/** The message as an object, or null for text that is not JSON of an object. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as BridgeMessage) : null;
  } catch {
    return null;
  }
}

/**
 * The commands that only take the child away from the page. Any page may give them, whatever its origin (a page
 * off the allow-list, or one a redirect brought in): a child must never be trapped in a page it cannot leave.
 */
export const PAGE_EXIT_COMMANDS: readonly string[] = ['back', 'home'];

/**
 * Acts on one page message. A page whose origin is on the allow-list may command the app: the picture is saved
 * first (without waiting for it), then the command runs. Any other page may only leave: everything that records,
 * reads, saves or shares is refused it. Unknown commands change nothing.
 */
export function handlePageMessage(event: PageMessageEvent, bridge: PageBridge): void {
  const message = parseBridgeMessage(event.nativeEvent.data);
  if (!message) {
    return;
  }
  const name = message.routerName;
  const command =
    typeof name === 'string' && Object.prototype.hasOwnProperty.call(bridge.commands, name)
      ? bridge.commands[name]
      : undefined;
  if (!isAllowedPage(event.nativeEvent.url)) {
    if (command && PAGE_EXIT_COMMANDS.includes(name as string)) {
      command(message);
    }
    return;
  }
  if (bridge.savePicture && typeof message.imgurl === 'string' && message.imgurl !== '') {
    bridge.savePicture(message.imgurl);
  }
  command?.(message);
}
