import { Model } from '../model';

export interface EnderecoArgs {
  selector?: string;
  rua?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  numero?: string;
  cep?: string;
  pais?: string;
  latitude?: number;
  longitude?: number;
  complemento?: string;
  referencia?: string;
  enderecoCompleto?: string;
  semNumero?: boolean;
}

// The one state that the force serves, by abbreviation and by name.
const ESTADOS_DO_CLIENTE = ['qn', 'quenmar'];

/** An address, with the rules the forms apply before sending one. `selector` is outside equality. */
export class EnderecoModel extends Model {
  selector?: string;
  rua?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  numero?: string;
  cep?: string;
  pais?: string;
  latitude?: number;
  longitude?: number;
  complemento?: string;
  referencia?: string;
  enderecoCompleto?: string;
  semNumero?: boolean;

  constructor(args: EnderecoArgs = {}) {
    super();
    this.selector = args.selector;
    this.rua = args.rua;
    this.bairro = args.bairro;
    this.cidade = args.cidade;
    this.estado = args.estado;
    this.numero = args.numero;
    this.cep = args.cep;
    this.pais = args.pais;
    this.latitude = args.latitude;
    this.longitude = args.longitude;
    this.complemento = args.complemento;
    this.referencia = args.referencia;
    this.enderecoCompleto = args.enderecoCompleto;
    this.semNumero = args.semNumero;
    this.setProps(
      args.rua,
      args.bairro,
      args.cidade,
      args.estado,
      args.numero,
      args.cep,
      args.pais,
      args.latitude,
      args.longitude,
      args.enderecoCompleto,
      args.referencia,
      args.complemento,
      args.semNumero,
    );
  }

  /** A number was typed, or the address is marked as having none. */
  isNumeroValido(): boolean {
    if (this.semNumero === true) return true;
    return this.numero !== undefined && this.numero.trim() !== '';
  }

  /** The address has a coordinate and, unless told otherwise, a valid number. */
  isEnderecoValido({ validarNumero = true }: { validarNumero?: boolean } = {}): boolean {
    if (this.latitude === undefined && this.longitude === undefined) return false;
    return validarNumero ? this.isNumeroValido() : true;
  }

  /** The address lies in the state that the force serves. */
  isEstadoDoCliente(): boolean {
    if (this.estado === undefined) return false;
    return ESTADOS_DO_CLIENTE.includes(this.estado.trim().toLowerCase());
  }
}
