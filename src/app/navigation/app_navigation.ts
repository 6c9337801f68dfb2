import { navigator } from '../../shell';
import type { AppPath, RouteArguments, RouteResults } from './route_arguments';

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/** Whether every path of `P` may be opened without an argument. */
type EveryTakesNone<P extends AppPath> = false extends (P extends AppPath ? (undefined extends RouteArguments[P] ? true : false) : never)
  ? false
  : true;

/**
 * What follows the path: nothing for a route without argument, an optional
 * argument where the screen has a default for it, else the argument itself.
 * A path chosen at run time (a union) is opened only without an argument,
 * and only when each of its paths allows that.
 */
export type NavigationArgument<P extends AppPath> = true extends IsUnion<P>
  ? EveryTakesNone<P> extends true
    ? []
    : never
  : [RouteArguments[P]] extends [undefined]
    ? []
    : undefined extends RouteArguments[P]
      ? [argument?: RouteArguments[P]]
      : [argument: RouteArguments[P]];

/** A route that may be opened without an argument. */
export type PathWithoutArgument = { [P in AppPath]: undefined extends RouteArguments[P] ? P : never }[AppPath];

/** A path with the argument it takes, for code that picks where to go before it goes. */
export type Destination = { [P in AppPath]: readonly [path: P, ...argument: NavigationArgument<P>] }[AppPath];

/** What a route hands back when it is popped. */
export type RouteResult<P extends AppPath> = P extends keyof RouteResults ? RouteResults[P] : unknown;

/**
 * The app's navigation by named route, each argument typed by the route's
 * row of `RouteArguments`. Every push resolves with the route's result when
 * it is popped.
 */
export const AppNavigation = {
  /** Pushes a route. */
  push<P extends AppPath>(path: P, ...argument: NavigationArgument<P>): Promise<RouteResult<P> | undefined> {
    return navigator.push<RouteResult<P>>(path, argument[0]);
  },

  /** Clears the whole stack (dialogs included) and pushes a route. */
  offAll<P extends AppPath>(path: P, ...argument: NavigationArgument<P>): Promise<RouteResult<P> | undefined> {
    return navigator.offAll<RouteResult<P>>(path, argument[0]);
  },

  /** Replaces the top page (closing dialogs above it) by a route. */
  replace<P extends AppPath>(path: P, ...argument: NavigationArgument<P>): Promise<RouteResult<P> | undefined> {
    return navigator.replace<RouteResult<P>>(path, argument[0]);
  },

  /** Pushes a destination picked at run time. */
  open(destination: Destination): Promise<unknown> {
    return navigator.push(destination[0], destination[1]);
  },

  /** Starts loading a route's screen ahead of a likely push; a failure is left for that push to report. */
  prefetch(path: AppPath): void {
    navigator.preload(path).catch(() => {});
  },

  /** Pops pages, dialogs and sheets until the page of `path` is on top (never below the first page). */
  popUntil(path: AppPath): void {
    navigator.popUntil((e) => e.kind === 'page' && e.name === path);
  },

  /**
   * The argument of `path`'s route, read by its controller while it is
   * created (the route whose binding registered it, else the page on top).
   */
  argument<P extends AppPath>(_path: P): RouteArguments[P] {
    return navigator.routeArgument() as RouteArguments[P];
  },
};
