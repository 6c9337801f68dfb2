import type { Dispatcher } from '../dispatcher';
import type { SandboxState } from '../state';
import type { ControlHandler } from '../server';

export interface SandboxContext {
  dispatcher: Dispatcher;
  state: SandboxState;
  /** Control endpoints under "/__sandbox/<name>" for end-to-end tests. */
  control: Map<string, ControlHandler>;
}

/** Registers every operation the sandbox serves. */
export function registerAllServices(_ctx: SandboxContext): void {}
