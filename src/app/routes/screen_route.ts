import type { ReactElement } from 'react';
import type { AppPath } from './route_arguments';

/** What a screen gives its row of the route table. */
export interface ScreenAttachment {
  /** Registers the screen's controllers (lazily) when the route is pushed. */
  binding?: () => void;
  /** Builds the screen's view; called for each push. */
  page: () => ReactElement;
}

/** A screen's row attachment, exported as `screenRoute` (or `screenRoutes`) from a `*_route.ts(x)` file under `app/modules`. */
export interface ScreenRoute extends ScreenAttachment {
  path: AppPath;
}

/**
 * Declares the binding and view of one route. Put it in
 * `app/modules/<feature>/<screen>/<screen>_route.tsx`:
 *
 *   export const screenRoute = defineScreenRoute('/splash', {
 *     binding: () => SplashBinding.dependencies(),
 *     page: () => <SplashView />,
 *   });
 *
 * The route table picks every such file up by itself.
 */
export function defineScreenRoute(path: AppPath, attachment: ScreenAttachment): ScreenRoute {
  return { path, ...attachment };
}
