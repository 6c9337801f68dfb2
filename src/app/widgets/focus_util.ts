/** Moves the input focus away from whatever field holds it (the keyboard closes). */
export function unfocusActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
