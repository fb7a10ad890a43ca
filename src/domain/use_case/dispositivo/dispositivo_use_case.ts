/*
 * Gathers the phone's identifier, model and push token through the device-info use case and sends
 * them with the CPF to the repository as one model. The reads run one after another before the
 * send, so a rejection from one of them ends the call with nothing registered.
 */
import type { DispositivoRepository } from '../../../data/repositories/dispositivo/dispositivo_repository';
import type { ApplicationNetworkMessage } from '../../models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../models/container_message';
import { DispositivoModel } from '../../models/dispositivo/dispositivo_model';
import { onlyDigits } from '../../models/json_forms';
import type { DeviceInfoUseCase } from '../device_info/device_info_use_case';

export class DispositivoUseCase {
  constructor(
    readonly repository: DispositivoRepository,
    readonly deviceInfoUseCase: DeviceInfoUseCase,
  ) {}

  /** Registers this phone (identifier, model, push token) for the CPF. */
  async registrar(cpf: string): Promise<ContainerMessage<EmptyEntity, ApplicationNetworkMessage>> {
    const digits = onlyDigits(cpf);
    const idUnico = await this.deviceInfoUseCase.getUniqueIdentifier();
    const modelo = await this.deviceInfoUseCase.getDeviceModel();
    const tokenNotificacao = await this.deviceInfoUseCase.getFirebaseMessageToken();
    // The model and the token may be undefined here; that does not stop the registration.
    return this.repository.registrar({
      device: new DispositivoModel({ cpf: digits, idUnico, modelo, tokenNotificacao }),
    });
  }
}
