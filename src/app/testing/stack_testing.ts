/**
 * Test helpers that read and drive the navigator's stack: pages, dialogs and
 * their buttons. Light on imports so every feature's test set-up can share them.
 */
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { navigator, type RouteEntry } from '../../shell';
import { CustomDialog, dialogButtons, type CustomDialogProps } from '../dialogs/custom_dialog';

/** Lets every pending promise chain run (fake timers stay where they are). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await Promise.resolve();
  }
}

/** The page paths of the stack, bottom first. */
export function pagePaths(): string[] {
  return navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);
}

/** The page on top. */
export function topPage(): RouteEntry | undefined {
  return navigator.stack.filter((e) => e.kind === 'page').at(-1);
}

/** The open dialogs, bottom first. */
export function dialogEntries(): RouteEntry[] {
  return navigator.stack.filter((e) => e.kind === 'dialog');
}

/** The names of the open dialogs, bottom first ("CustomDialog", "EnterPinDialog", ...). */
export function dialogNames(): string[] {
  return dialogEntries().map((e) => e.name);
}

/**
 * The props of the dialog on top and how it closes, when it is the common
 * dialog; undefined when no dialog is open or the top one is of another kind.
 */
export function topDialog(): (CustomDialogProps & { barrierDismissible: boolean; backDismissible: boolean }) | undefined {
  const entry = dialogEntries().at(-1);
  if (!entry) return undefined;
  const element = entry.render() as ReactElement<CustomDialogProps>;
  if (element.type !== CustomDialog) return undefined;
  return { ...element.props, barrierDismissible: entry.barrierDismissible, backDismissible: entry.backDismissible };
}

/** The messages of the open common dialogs, bottom first. */
export function dialogMessages(): string[] {
  return dialogEntries()
    .map((e) => e.render() as ReactElement<CustomDialogProps>)
    .filter((element) => element.type === CustomDialog)
    .map((element) => element.props.message);
}

/** The names of the open sheets, bottom first. */
export function sheetNames(): string[] {
  return navigator.stack.filter((e) => e.kind === 'sheet').map((e) => e.name);
}

/** The argument of the page on top. */
export function topArgument<T = unknown>(): T {
  return navigator.argument as T;
}

export function dialogCount(): number {
  return dialogEntries().length;
}

/** Presses a button of the dialog on top as a user would: the dialog closes, then the button's action runs. */
export function pressDialog(role: 'positive' | 'negative' = 'positive'): void {
  const props = topDialog();
  if (!props) throw new Error('No common dialog is open');
  const button = dialogButtons(props).buttons.find((b) => b.role === role);
  if (!button) throw new Error(`The dialog has no ${role} button`);
  navigator.pop();
  button.action?.();
}
