import { isNativePlatform } from '../platform';

/** What the app asks of the device itself. */
export interface DeviceInfoSource {
  /** The phone's model name (Android build model, iOS machine id); undefined off a phone. */
  getModel(): Promise<string | undefined>;
}

export class CapacitorDeviceInfo implements DeviceInfoSource {
  readonly #native: () => boolean;

  constructor(native: () => boolean = isNativePlatform) {
    this.#native = native;
  }

  async getModel(): Promise<string | undefined> {
    // In a browser the plugin guesses a model from the user agent; the app wants none there.
    if (!this.#native()) return undefined;
    const { Device } = await import('@capacitor/device');
    const { model } = await Device.getInfo();
    return model || undefined;
  }
}

let shared: DeviceInfoSource | undefined;

export function platformDeviceInfo(): DeviceInfoSource {
  shared ??= new CapacitorDeviceInfo();
  return shared;
}
