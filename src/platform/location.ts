/**
 * Tells whether location can be used and where the device is, either through the browser's
 * geolocation and permissions APIs or from a fake with settable fields. In the browser version
 * forced values come first, field by field, and the browser is asked only for what they leave out.
 * A permission request also remembers its outcome, which later checks fall back on when the
 * permissions API gives no firm answer.
 */
export interface Position {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  altitude: number;
  accuracy: number;
  heading: number;
  speed: number;
  isMocked: boolean;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Location {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position (default accuracy, no time limit). */
  getCurrentPosition(): Promise<Position>;
}

function fromCoords(p: GeolocationPosition): Position {
  // The browser gives null for an altitude, heading or speed it cannot supply; each becomes 0, so
  // 0 may also mean unknown.
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    timestamp: p.timestamp,
    altitude: p.coords.altitude ?? 0,
    accuracy: p.coords.accuracy,
    heading: p.coords.heading ?? 0,
    speed: p.coords.speed ?? 0,
    isMocked: false,
  };
}

export interface ForcedLocation {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  position?: Pick<Position, 'latitude' | 'longitude'>;
}

export class BrowserLocation implements Location {
  /**
   * Outcome of the last finished request, null before one; it is lost with this instance.
   */
  private asked: LocationPermission | null = null;
  private forced: ForcedLocation | null = null;

  /** Test hook: answers from these values instead of the browser's. */
  force(state: ForcedLocation | null): void {
    this.forced = state;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    // Compared with undefined so that a forced false still counts.
    if (this.forced?.serviceEnabled !== undefined) return Promise.resolve(this.forced.serviceEnabled);
    return Promise.resolve(typeof navigator !== 'undefined' && !!navigator.geolocation);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.forced?.permission) return this.forced.permission;
    try {
      const r = await navigator.permissions.query({ name: 'geolocation' });
      if (r.state === 'granted') return 'whileInUse';
      if (r.state === 'denied') return 'deniedForever';
      // The browser would still prompt, so the last request's outcome decides: 'whileInUse' after
      // a successful one, 'denied' when none was made.
      return this.asked ?? 'denied';
    } catch {
      return this.asked ?? 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    if (this.forced?.permission) return Promise.resolve(this.forced.permission);
    return new Promise((resolve) => {
      // Geolocation has no separate permission call, so a position is requested for its prompt and
      // then discarded. Only a refusal gives 'denied'; a timeout or an unavailable position still
      // counts as 'whileInUse'.
      navigator.geolocation.getCurrentPosition(
        () => resolve((this.asked = 'whileInUse')),
        (e) => resolve((this.asked = e.code === e.PERMISSION_DENIED ? 'denied' : 'whileInUse')),
      );
    });
  }

  getCurrentPosition(): Promise<Position> {
    const f = this.forced?.position;
    if (f) {
      return Promise.resolve({ ...f, timestamp: Date.now(), altitude: 0, accuracy: 0, heading: 0, speed: 0, isMocked: false });
    }
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fromCoords(p)),
        (e) => reject(new Error(e.message || 'Position unavailable')),
      );
    });
  }
}

export class FakeLocation implements Location {
  readonly calls: string[] = [];
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns a denied permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  position: Position = {
    latitude: 16.8409,
    longitude: 96.1735,
    timestamp: 0,
    altitude: 0,
    accuracy: 10,
    heading: 0,
    speed: 0,
    isMocked: false,
  };
  positionError: Error | null = null;

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // The new value stays, so a later checkPermission agrees with this answer.
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    // Hands out a copy, so a caller changing its result leaves the preset position intact.
    return this.positionError ? Promise.reject(this.positionError) : Promise.resolve({ ...this.position });
  }
}
