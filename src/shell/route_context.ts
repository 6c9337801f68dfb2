import { createContext, useContext } from 'react';

/** The id of the stack entry a component is rendered in. */
export const RouteIdContext = createContext<number>(0);

export function useRouteId(): number {
  return useContext(RouteIdContext);
}
