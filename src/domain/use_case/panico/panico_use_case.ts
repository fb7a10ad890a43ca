import type { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import type { PanicoRepository } from '../../../data/repositories/panico/panico_repository';
import type { GeoPosition } from '../../../platform/geolocation/geolocation';
import { logger } from '../../../platform/log/logger';
import { ApplicationMessage } from '../../models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../models/container_message';
import type { EnderecoUseCase } from '../endereco/endereco_use_case';
import { PanicoAcao, PanicoModel } from '../../models/panico/panico_model';
import { PosicaoModel } from '../../models/posicao/posicao_model';
import type { PosicaoUseCase } from '../posicao/posicao_use_case';

/** How long a panic request waits for a fresh position fix. */
export const PANICO_POSICAO_TIMEOUT_MS = 15000;

/** The oldest position fix a panic start or update may still send as the citizen's place. */
export const PANICO_POSICAO_IDADE_MAXIMA_MS = 60_000;

type Resultado = ContainerMessage<EmptyEntity, ApplicationMessage>;

const SEM_POSICAO: Record<number, string> = {
  [PanicoAcao.iniciar]: 'Não foi possível gerar o Pânico!',
  [PanicoAcao.atualizar]: 'Não foi possível atualizar o Pânico!',
  [PanicoAcao.cancelar]: 'Não foi possível cancelar o Pânico!',
};

/** The "fail" message of a panic request that was not sent because there was no current position. */
export class SemPosicaoMessage extends ApplicationMessage {
  constructor(message: string) {
    super('fail', message);
  }
}

/** Whether the result is a request left unsent for want of a current position. */
export const isSemPosicao = (result: Resultado): boolean => result.message instanceof SemPosicaoMessage;

class TempoEsgotado extends Error {}

function coordenadas(posicao: GeoPosition | undefined): PosicaoModel | undefined {
  if (posicao === undefined) return undefined;
  if (!Number.isFinite(posicao.latitude) || !Number.isFinite(posicao.longitude)) return undefined;
  return new PosicaoModel({ latitude: posicao.latitude, longitude: posicao.longitude });
}

/**
 * Starts, updates and cancels a panic alert at the device's position: a start or update never at a
 * stale one, a cancellation at the newest fix of this run, whatever its age.
 */
export class PanicoUseCase {
  readonly #repository: PanicoRepository;
  readonly #posicaoUseCase: PosicaoUseCase;
  readonly #ocorrenciaRepository: OcorrenciaRepository;
  readonly #timeoutMs: number;

  constructor(
    repository: PanicoRepository,
    readonly enderecoUseCase: EnderecoUseCase | undefined,
    posicaoUseCase: PosicaoUseCase,
    ocorrenciaRepository: OcorrenciaRepository,
    timeoutMs: number = PANICO_POSICAO_TIMEOUT_MS,
  ) {
    this.#repository = repository;
    this.#posicaoUseCase = posicaoUseCase;
    this.#ocorrenciaRepository = ocorrenciaRepository;
    this.#timeoutMs = timeoutMs;
  }

  registrar(): Promise<Resultado> {
    return this.#enviar(PanicoAcao.iniciar);
  }

  atualizar(): Promise<Resultado> {
    return this.#enviar(PanicoAcao.atualizar);
  }

  cancelar(): Promise<Resultado> {
    return this.#enviar(PanicoAcao.cancelar);
  }

  async #enviar(acao: number): Promise<Resultado> {
    // Ending an alert must not depend on the fix's age: a stale place is no reason to keep the police
    // on their way. Raising and updating send the citizen's place, so theirs must be recent.
    const idadeMaxima =
      acao === PanicoAcao.cancelar ? Number.POSITIVE_INFINITY : PANICO_POSICAO_IDADE_MAXIMA_MS;
    const posicao = await this.#getPosicaoPanico(idadeMaxima);
    if (!posicao) {
      return new ContainerMessage<EmptyEntity, ApplicationMessage>(
        undefined,
        new SemPosicaoMessage(SEM_POSICAO[acao]),
      );
    }
    const result = await this.#repository.registrar({ panico: new PanicoModel({ posicao, acao }) });
    if (result.isSuccess) this.#ocorrenciaRepository.setOcorrenciasListDirty();
    return result;
  }

  /**
   * A fresh fix, waited for at most the time-out; failing that, the last fix of this run if it is at
   * most `idadeMaximaMs` old; otherwise none. A refused or failed location service also gives none.
   */
  async #getPosicaoPanico(idadeMaximaMs: number): Promise<PosicaoModel | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TempoEsgotado()), this.#timeoutMs);
    });
    try {
      const atual = coordenadas(
        await Promise.race([this.#posicaoUseCase.obterPosicaoAtual({ timeoutMs: this.#timeoutMs }), limite]),
      );
      if (atual) return atual;
    } catch (error) {
      const motivo = error instanceof TempoEsgotado ? 'tempo esgotado' : String(error);
      logger.log(`Pânico: sem posição atual (${motivo}).`);
    } finally {
      clearTimeout(timer);
    }
    return coordenadas(this.#posicaoUseCase.ultimaPosicaoRecente(idadeMaximaMs));
  }
}
