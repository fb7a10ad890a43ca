import { ModelMapper } from '../model_mapper';
import type { PosicaoModel } from './posicao_model';

/** Registered and nested in the panic mapper; positions are never read or written through it. */
export class PosicaoMapper extends ModelMapper<PosicaoModel> {}
