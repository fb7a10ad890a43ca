import { formatDataHora } from '../date_time';
import { Model } from '../model';

/** The type of a timeline event. */
export class TipoEvento extends Model {
  descricao?: string;

  constructor({ descricao }: { descricao?: string } = {}) {
    super();
    this.descricao = descricao;
    this.setProps(descricao);
  }
}

/** Who produced a timeline event; "POLICIA" marks the police. */
export class OrigemEvento extends Model {
  selector?: string;

  constructor({ selector }: { selector?: string } = {}) {
    super();
    this.selector = selector;
    this.setProps(selector);
  }
}

export interface OcorrenciaEventoArgs {
  descricao?: string;
  selector?: string;
  tipoEvento?: TipoEvento;
  origemEvento?: OrigemEvento;
  dataEvento?: Date;
}

/** One entry of an occurrence's timeline. */
export class OcorrenciaEventoModel extends Model {
  descricao?: string;
  selector?: string;
  tipoEvento?: TipoEvento;
  origemEvento?: OrigemEvento;
  /** When it happened, held in local time. */
  dataEvento?: Date;

  constructor(args: OcorrenciaEventoArgs = {}) {
    super();
    this.descricao = args.descricao;
    this.selector = args.selector;
    this.tipoEvento = args.tipoEvento;
    this.origemEvento = args.origemEvento;
    this.dataEvento = args.dataEvento;
    this.setProps(args.descricao, args.selector, args.tipoEvento, args.origemEvento, args.dataEvento);
  }

  get dataEventoFormatada(): string | undefined {
    return formatDataHora(this.dataEvento);
  }
}
