export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
}

/**
 * Browsers allow an orientation lock only in full screen; elsewhere the phone
 * frame keeps the portrait layout, so a refused lock is not an error.
 */
export class BrowserOrientation implements Orientation {
  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    const so = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    }) : undefined;
    if (!portraitOnly || !so?.lock) return;
    try {
      await so.lock('portrait');
    } catch {
      // Not in full screen, or not supported.
    }
  }
}

export class FakeOrientation implements Orientation {
  readonly calls: DeviceOrientation[][] = [];
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
    return Promise.resolve();
  }
}
