import { isRecord } from '@/types/guards';

/** The back end's pop-up record for one trigger, the fields the pop-up reads. */
export interface ActivityPopupData {
  /** The picture's file name under `hosts.image`. */
  pic?: string;
  hosts?: { image?: string };
  /** The caption on the default button picture. */
  button?: string;
  /** The button picture's file name under `hosts.image`; it carries its own caption. */
  button_pic?: string;
  image_style?: { width?: number; height?: number; borderRadius?: number };
  button_style?: { width?: number; height?: number; y?: number };
  content_style?: { marginBottom?: number };
  /** 1 (also 0 or absent): the countdown on the button; 2: a countdown bar above it. */
  countdown_type?: number;
  /** Horizontal shift of the countdown bar, in device points. */
  countdown_x?: number;
  display_rule?: {
    show_countdown?: boolean;
    remaining_seconds?: number;
    should_submit_start?: boolean;
    rule_id?: number | string;
  };
  /** 1 a route, 2 a mini program, 4 an activity web page; anything else opens nothing. */
  link_type?: unknown;
  /** Type 1: a route link as JSON text; type 4: the page address. */
  link_content?: string;
  /** Type 2: the mini program's page path. */
  applet_path?: string;
  [field: string]: unknown;
}

/**
 * The rule id a shown pop-up reports with `displayAccessAdd`: only a real id (a number or a non-empty text). A
 * rule without one names nothing the back end could count, so nothing is sent for it.
 */
export function reportableRuleId(ruleId: unknown): number | string | undefined {
  if (typeof ruleId === 'number') {
    return Number.isFinite(ruleId) ? ruleId : undefined;
  }
  return typeof ruleId === 'string' && ruleId.trim() !== '' ? ruleId : undefined;
}

/** A server-sent route: a route name of the navigator and its params. */
export interface RouteLink {
  route_name: string;
  params?: Record<string, unknown>;
}

export interface PopupLayout {
  image: { width: number; height: number; borderRadius: number };
  button: { width: number; height: number; y: number };
  marginBottom: number;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The pop-up's sizes in design points: each field the record gives replaces its default. */
export function popupLayout(data: ActivityPopupData): PopupLayout {
  const image = data.image_style ?? {};
  const button = data.button_style ?? {};
  return {
    image: {
      width: numberOr(image.width, 400),
      height: numberOr(image.height, 225),
      borderRadius: numberOr(image.borderRadius, 24),
    },
    button: {
      width: numberOr(button.width, 180),
      height: numberOr(button.height, 46),
      y: numberOr(button.y, 20),
    },
    marginBottom: numberOr(data.content_style?.marginBottom, 0),
  };
}

/** The countdown's start: the rule's seconds when it asks for a countdown, else 0. */
export function countdownStart(data: ActivityPopupData): number {
  const rule = data.display_rule;
  if (!rule?.show_countdown) {
    return 0;
  }
  const seconds = Number(rule.remaining_seconds);
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** The route a type-1 link names, or null when its text is not a route link. */
export function parseRouteLink(text: unknown): RouteLink | null {
  if (typeof text !== 'string') {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { route_name, params } = value as { route_name?: unknown; params?: unknown };
  if (typeof route_name !== 'string' || route_name === '') {
    return null;
  }
  return { route_name, params: isRecord(params) ? { ...params } : {} };
}
