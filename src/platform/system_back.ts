/**
 * The system back action in the browser: the history's back button and the
 * Escape key. The browser's own history never pops our stack: every popstate
 * is answered by pushing the same entry again, then reported as one back action.
 */
export function installSystemBack(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const here = (): void => window.history.pushState({ pelto: true }, '', window.location.href);
  here();
  const onPop = (): void => {
    here();
    onBack();
  };
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') {
      e.preventDefault();
      onBack();
    }
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
