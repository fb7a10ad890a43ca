/*
 * Gives the account its per-store identifier, along with the device model and the push token,
 * which are asked of the platform at each call. getUniqueIdentifier reads the local store first
 * and, when no identifier is there, makes a UUID, stores it and returns it. Calls that overlap on
 * the same store share one promise through the module-level map, even when they come from
 * different instances.
 */
import type { LocalStoreInterface } from '../../../data/datasources/local_store';
import type { SessaoRepository } from '../../../data/repositories/sessao/sessao_repository';
import { platformDeviceInfo, type DeviceInfoSource } from '../../../platform/device/device_info';
import { cryptoUuid, type UuidGenerator } from '../../../platform/identifiers/uuid';
import { platformPushMessaging } from '../../../platform/push/push_messaging';
import type { PushMessaging } from '../../../platform/push/push_messaging_interface';

export const UUDI_KEY = 'UUDI';

export interface DeviceInfoPlatform {
  device?: DeviceInfoSource;
  push?: PushMessaging;
  uuid?: UuidGenerator;
}

// Identifiers being made, per store: overlapping first calls must agree on one identifier, since the
// identifier is also the account's password.
const making = new WeakMap<LocalStoreInterface, Promise<string>>();

/** The phone's identifier, model and push token, as the server needs them. */
export class DeviceInfoUseCase {
  readonly #device: () => DeviceInfoSource;
  readonly #push: () => PushMessaging;
  readonly #uuid: UuidGenerator;

  constructor(
    readonly sessaoRepository: SessaoRepository,
    readonly store: LocalStoreInterface,
    platform: DeviceInfoPlatform = {},
  ) {
    // Resolved at each call rather than here, so building the use case does not reach for the
    // platform defaults.
    this.#device = () => platform.device ?? platformDeviceInfo();
    this.#push = () => platform.push ?? platformPushMessaging();
    this.#uuid = platform.uuid ?? cryptoUuid;
  }

  carregarId(): Promise<string | undefined> {
    return this.store.getString(UUDI_KEY);
  }

  registrarId(id: string): Promise<void> {
    return this.store.setString(UUDI_KEY, id);
  }

  /** The stored identifier, made and stored on first use. */
  getUniqueIdentifier(): Promise<string> {
    const pending = making.get(this.store);
    if (pending) return pending;
    // No await stands between the lookup above and the set below, so a second caller cannot slip
    // in. The entry goes once the promise settles, so after a failed read or write the next call
    // starts afresh.
    const made = this.#loadOrMake().finally(() => making.delete(this.store));
    making.set(this.store, made);
    return made;
  }

  getDeviceModel(): Promise<string | undefined> {
    return this.#device().getModel();
  }

  getFirebaseMessageToken(): Promise<string | undefined> {
    return this.#push().getToken();
  }

  async #loadOrMake(): Promise<string> {
    const stored = await this.carregarId();
    if (stored !== undefined) return stored;
    const id = this.#uuid.newUuid();
    // Stored before it is returned: if the write fails, the caller gets the failure and not an
    // identifier that a later call would not find.
    await this.registrarId(id);
    return id;
  }
}
