import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps, TransitionPresets } from '@react-navigation/stack';
import type { ReactNode } from 'react';

/**
 * A record that the opener passes on whole (a book, a scene card, an album...). The screen that reads it types the
 * fields it uses; the route table only fixes that a record travels there.
 */
export type ContentRecord = object;

/** A function passed in params (result setters, login callbacks); the receiving screen types its arguments. */
export type ParamCallback = (...args: never[]) => unknown;

/** Ids arrive from the back end, push messages and web pages as numbers or as texts. */
export type RouteId = number | string;

/** An id of a back-end record passed on to a route: a number or a text, anything else is no id. */
export function asRouteId(value: unknown): RouteId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A function handed on in params; the receiving screen types its arguments. */
export function isParamCallback(value: unknown): value is ParamCallback {
  return typeof value === 'function';
}

/** Props of the screen of route `N` in the param list `P`. */
export type ScreenProps<P extends ParamListBase, N extends keyof P & string> = StackScreenProps<P, N>;

/** A screen is a function component of its route's props (lazily loaded screens included). */
export type ScreenComponent<P extends ParamListBase, N extends keyof P & string> = (
  props: ScreenProps<P, N>,
) => ReactNode;

export interface RouteEntry<P extends ParamListBase, N extends keyof P & string> {
  /**
   * Called when the route renders. Require the screen's module inside it, in exactly this form, so start-up does not
   * grow with the number of screens: on the device the module is evaluated only then, and the preview fetches the
   * feature's script on the route's first open (web/plugins/lazyRoutes.mjs):
   * `getComponent: () => (require('./CoverScreen') as typeof import('./CoverScreen')).CoverScreen`.
   */
  getComponent: () => ScreenComponent<P, N>;
  options?: StackNavigationOptions;
  /**
   * The stack's transition preset for this route, by name. The navigator applies it, so the route tables (start-up
   * code) carry no animation code of the stack library.
   */
  transition?: TransitionName;
}

/** The name of one of the stack library's transition presets. */
export type TransitionName = keyof typeof TransitionPresets;

/** One feature's routes: every name of its param list with the screen that shows it. */
export type RouteTable<P extends ParamListBase> = { [N in keyof P & string]: RouteEntry<P, N> };
