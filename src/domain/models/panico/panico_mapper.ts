import { writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { PosicaoMapper } from '../posicao/posicao_mapper';
import type { PanicoModel } from './panico_model';

/** Writes the body of a panic request; without a position the coordinates go as null. */
export class PanicoMapper extends ModelMapper<PanicoModel> {
  constructor(readonly posicaoMapper: PosicaoMapper) {
    super();
  }

  toJsonServer(model: PanicoModel | null | undefined): JsonMap | null {
    if (model === undefined || model === null) return null;
    return {
      latitude: writeHeld(model.posicao?.latitude),
      longitude: writeHeld(model.posicao?.longitude),
      acao: writeHeld(model.acao),
    };
  }
}
