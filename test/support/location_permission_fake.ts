import type {
  LocationPermission,
  LocationPermissionState,
} from '../../src/platform/geolocation/location_permission';

/** A location permission whose state the test sets; `request` answers `onRequest` (the user's choice). */
export class FakeLocationPermission implements LocationPermission {
  checks = 0;
  requests = 0;
  /** When set, the next check fails once. */
  failNext = false;

  constructor(
    public state: LocationPermissionState,
    public onRequest: LocationPermissionState = 'granted',
  ) {}

  check(): Promise<LocationPermissionState> {
    this.checks++;
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('serviço indisponível'));
    }
    return Promise.resolve(this.state);
  }

  request(): Promise<LocationPermissionState> {
    this.requests++;
    this.state = this.onRequest;
    return Promise.resolve(this.state);
  }
}
