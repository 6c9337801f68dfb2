import { platform } from '../../../platform/platform';
import type { Position } from '../../../platform/location';
import { timers } from '../../../shell/timers';

export const LOCATION_DISABLED = 'Location services are disabled.';
export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

let position: Position | null = null;

function zeroPosition(): Position {
  return { latitude: 0, longitude: 0, timestamp: timers.now(), altitude: 0, accuracy: 0, heading: 0, speed: 0, isMocked: false };
}

/** The one location fix taken at start. */
export class GeolocatorManager {
  private constructor() {}

  /** The process-wide position: zero (stamped at first use) until the start-up fix arrives. */
  static get currentPosition(): Position {
    position ??= zeroPosition();
    return position;
  }

  /** Takes one fix and stores it; a failure rejects (start-up reports it) and keeps the zero position. */
  static async init(): Promise<void> {
    const fix = await GeolocatorManager._determinePosition();
    position = fix;
  }

  static async _determinePosition(): Promise<Position> {
    const location = platform.location;
    if (!(await location.isLocationServiceEnabled())) throw new Error(LOCATION_DISABLED);
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new Error(LOCATION_DENIED);
    }
    if (permission === 'deniedForever') throw new Error(LOCATION_DENIED_FOREVER);
    return location.getCurrentPosition();
  }

  static resetForTests(): void {
    position = null;
  }
}
