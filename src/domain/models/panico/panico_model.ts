import { Model } from '../model';
import type { PosicaoModel } from '../posicao/posicao_model';

/** What a panic request does; the request method depends on it. */
export const PanicoAcao = { cancelar: 0, iniciar: 1, atualizar: 2 } as const;

/** A panic request: the device position and the action (start, update or cancel). */
export class PanicoModel extends Model {
  posicao?: PosicaoModel;
  acao?: number;

  constructor({ posicao, acao }: { posicao?: PosicaoModel; acao?: number } = {}) {
    super();
    this.posicao = posicao;
    this.acao = acao;
    this.setProps(posicao, acao);
  }
}
