import type { ReactElement } from 'react';
import type { AppPath, RouteArguments } from '../navigation/route_arguments';

/** The one declaration of a screen: its path, its binding and its view. */
export interface ScreenDeclaration<P extends AppPath> {
  readonly path: P;
  /**
   * Registers the screen's controllers (lazily) when the route is pushed,
   * given the route's argument with the type the route table gives it.
   */
  readonly binding?: (argument: RouteArguments[P]) => void;
  /** Builds the screen's view; called for each push. */
  readonly view: () => ReactElement;
}

/**
 * Declares one screen. Its route file,
 * `app/modules/<feature>/<screen>/<screen>_route.tsx`, exports it as default:
 *
 *   export default defineScreen('/verify-otp', {
 *     binding: (arg) => VerifyOtpBinding.dependencies(arg),
 *     view: () => <VerifyOtpView />,
 *   });
 *
 * and the route table (`app_pages.ts`) imports that file on demand, so the
 * screen's code is a chunk of its own.
 */
export function defineScreen<P extends AppPath>(
  path: P,
  screen: { binding?: (argument: RouteArguments[P]) => void; view: () => ReactElement },
): ScreenDeclaration<P> {
  return Object.freeze({ path, binding: screen.binding, view: screen.view });
}

/** A route file's module: the screen declaration as its default export. */
export interface ScreenModule<P extends AppPath> {
  default: ScreenDeclaration<P>;
}

/** Loaders of some routes (tests install a few): for each path, the on-demand import of its route file. */
export type ScreenLoaders = { readonly [P in AppPath]?: () => Promise<ScreenModule<P>> };

/** The route table's loaders: one for every path of `RouteArguments`. */
export type AllScreenLoaders = { readonly [P in AppPath]: () => Promise<ScreenModule<P>> };
