/** Lifecycle hooks the registry drives: created, first painted, removed. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Base of controllers: empty hooks to override. */
export class ShellController implements Lifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
