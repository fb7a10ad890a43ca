import { isNativePlatform } from '../platform';

/** The state of the app's foreground location permission. */
export type LocationPermissionState = 'granted' | 'denied' | 'prompt';

/** The one location permission of the app (precise or approximate, while in use or always). */
export interface LocationPermission {
  /** The current state, without asking the user. */
  check(): Promise<LocationPermissionState>;
  /** Shows the system prompt where the answer is still open; answers the resulting state. */
  request(): Promise<LocationPermissionState>;
}

type NativeState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fromNative(status: { location: NativeState; coarseLocation: NativeState }): LocationPermissionState {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'denied' && status.coarseLocation === 'denied') return 'denied';
  return 'prompt';
}

/** The phone's location permission through the geolocation plugin. */
export class CapacitorLocationPermission implements LocationPermission {
  async check(): Promise<LocationPermissionState> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromNative(await Geolocation.checkPermissions());
  }

  async request(): Promise<LocationPermissionState> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromNative(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
  }
}

export interface BrowserPermissionApis {
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

/**
 * The browser's geolocation permission. Browsers have no request call: asking for one position
 * makes the prompt appear, and its outcome is the answer.
 */
export class BrowserLocationPermission implements LocationPermission {
  readonly #apis: () => BrowserPermissionApis;

  constructor(
    apis: () => BrowserPermissionApis = () => ({
      permissions: navigator.permissions,
      geolocation: navigator.geolocation,
    }),
  ) {
    this.#apis = apis;
  }

  async check(): Promise<LocationPermissionState> {
    const { permissions } = this.#apis();
    if (!permissions) return 'prompt';
    const status = await permissions.query({ name: 'geolocation' });
    return status.state;
  }

  async request(): Promise<LocationPermissionState> {
    const { geolocation } = this.#apis();
    if (!geolocation) return 'denied';
    const asked = await new Promise<LocationPermissionState>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Code 1 is a refusal; any other failure (no fix, time-out) says nothing about the permission.
        (error) => resolve(error.code === 1 ? 'denied' : 'prompt'),
        { timeout: 30000, maximumAge: Infinity },
      ),
    );
    return asked === 'prompt' ? this.check() : asked;
  }
}

let instance: LocationPermission | undefined;

/** The platform's location permission, made once. */
export function platformLocationPermission(): LocationPermission {
  instance ??= isNativePlatform() ? new CapacitorLocationPermission() : new BrowserLocationPermission();
  return instance;
}

/** Replaces the platform's permission (tests). */
export function setPlatformLocationPermission(permission: LocationPermission | undefined): void {
  instance = permission;
}
