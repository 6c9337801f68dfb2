/** Google Play services availability, as the platform answers it. */
export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid';

export interface PlayServices {
  checkAvailability(): Promise<PlayServicesAvailability>;
}

/** A browser has no Play services. */
export class BrowserPlayServices implements PlayServices {
  checkAvailability(): Promise<PlayServicesAvailability> {
    return Promise.resolve('serviceMissing');
  }
}

export class FakePlayServices implements PlayServices {
  checks = 0;
  answer: PlayServicesAvailability = 'success';
  /** When set, the check fails with it. */
  error: Error | null = null;
  /** When set, the check waits for this promise first. */
  gate: Promise<void> | null = null;

  async checkAvailability(): Promise<PlayServicesAvailability> {
    this.checks++;
    if (this.gate) await this.gate;
    if (this.error) throw this.error;
    return this.answer;
  }
}
