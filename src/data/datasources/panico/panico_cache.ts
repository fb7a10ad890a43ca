import type { PanicoMapper } from '../../../domain/models/panico/panico_mapper';
import { PanicoStore } from './panico_store';

/** Nothing about a panic is kept on the phone. */
export class PanicoCache extends PanicoStore {
  constructor(readonly mapper: PanicoMapper) {
    super();
  }

  registrar(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
