export type ToastGravity = 'bottom' | 'center' | 'top';

/** A toast's own colours and text size, in place of the standard dark toast's. */
export interface ToastLook {
  /** CSS colours. */
  background: string;
  textColor: string;
  fontSize: number;
}

export interface ToastOptions {
  gravity?: ToastGravity;
  long?: boolean;
  look?: ToastLook;
}

export interface Toast {
  show(text: string, options?: ToastOptions): void;
}

export type ToastPresenter = (text: string, options: ToastOptions) => void;

/** Toasts are drawn by the app shell; the root installs its presenter here. */
export class DelegatingToast implements Toast {
  private presenter: ToastPresenter | null = null;
  readonly shown: Array<{ text: string; options: ToastOptions }> = [];

  setPresenter(presenter: ToastPresenter | null): void {
    this.presenter = presenter;
  }

  show(text: string, options: ToastOptions = {}): void {
    this.shown.push({ text, options });
    if (this.shown.length > 200) this.shown.shift();
    this.presenter?.(text, options);
  }
}

export class FakeToast extends DelegatingToast {}
