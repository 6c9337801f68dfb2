import { createContext, useContext } from 'react';

/**
 * Whether the page a component is drawn in is at work: a call of its
 * controller holds the page (the loading state), or a page it opened is
 * still loading its screen. Read inside an observer, it follows both.
 */
export const PageBusyContext = createContext<() => boolean>(() => false);

export function usePageBusy(): boolean {
  return useContext(PageBusyContext)();
}
