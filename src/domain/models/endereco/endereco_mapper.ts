/*
 * Turns JSON addresses into `EnderecoModel` and back, with a separate set of keys for each source:
 * the street is `road` in one read and `logradouro` in the other, and both end in `rua`. The
 * inherited `fromJson` and `toJson` deal with an absent record before `read` and `write` run,
 * while the two API server methods are called directly and check for it themselves. On the way in
 * an absent text stays undefined; on the way out `writeHeld` turns undefined into null, so a
 * written object keeps its full set of keys.
 */
import { readRealNumber, readText, writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { EnderecoModel } from './endereco_model';

/**
 * Addresses in their three shapes: the address server's entries (`fromJson`), the API server's
 * (`fromJsonServer` / `toJsonServer`) and the stored form (`toJson`, read back by `fromJsonServer`).
 */
export class EnderecoMapper extends ModelMapper<EnderecoModel> {
  /** One entry of the address server's "data" list. */
  protected override read(json: JsonMap): EnderecoModel {
    // `selector`, `complemento` and `semNumero` are not filled here and stay undefined.
    // Coordinates may come as numbers or as text: "-15.5" becomes -15.5, and "abc" becomes
    // undefined without failing the read.
    return new EnderecoModel({
      rua: readText(json['road']),
      bairro: readText(json['bairro']),
      cidade: readText(json['city']),
      estado: readText(json['state']),
      numero: readText(json['numero']),
      cep: readText(json['cep']),
      pais: readText(json['country']),
      latitude: readRealNumber(json['latitude']),
      longitude: readRealNumber(json['longitude']),
      enderecoCompleto: readText(json['displayName']),
      referencia: readText(json['ref']),
    });
  }

  /** The API server's address; "semNumero" is not read. */
  fromJsonServer(json: JsonMap | null | undefined): EnderecoModel | undefined {
    // This method bypasses `ModelMapper.fromJson`, so it needs its own check; without it the first
    // key access on null would throw.
    if (json === undefined || json === null) return undefined;
    return new EnderecoModel({
      selector: readText(json['selector']),
      rua: readText(json['logradouro']),
      bairro: readText(json['bairro']),
      cidade: readText(json['municipio']),
      estado: readText(json['estado']),
      numero: readText(json['numero']),
      cep: readText(json['cep']),
      pais: readText(json['pais']),
      latitude: readRealNumber(json['latitude']),
      longitude: readRealNumber(json['longitude']),
      enderecoCompleto: readText(json['enderecoCompleto']),
      referencia: readText(json['referencia']),
      complemento: readText(json['complemento']),
    });
  }

  /** The address inside the API server's request bodies; carries no selector. */
  toJsonServer(model: EnderecoModel | null | undefined): JsonMap | null {
    if (model === undefined || model === null) return null;
    // A coordinate of 0 goes out as 0, because `writeHeld` replaces nothing but undefined.
    return {
      logradouro: writeHeld(model.rua),
      numero: writeHeld(model.numero),
      complemento: writeHeld(model.complemento),
      bairro: writeHeld(model.bairro),
      municipio: writeHeld(model.cidade),
      estado: writeHeld(model.estado),
      pais: writeHeld(model.pais),
      latitude: writeHeld(model.latitude),
      longitude: writeHeld(model.longitude),
      cep: writeHeld(model.cep),
      enderecoCompleto: writeHeld(model.enderecoCompleto),
      referencia: writeHeld(model.referencia),
      semNumero: writeHeld(model.semNumero),
    };
  }

  /**
   * These keys must stay the ones that `fromJsonServer` reads, since stored addresses come back
   * through it; renaming one on this side alone would lose that field on the next read.
   */
  protected override write(model: EnderecoModel): JsonMap {
    return {
      selector: writeHeld(model.selector),
      logradouro: writeHeld(model.rua),
      bairro: writeHeld(model.bairro),
      municipio: writeHeld(model.cidade),
      estado: writeHeld(model.estado),
      numero: writeHeld(model.numero),
      cep: writeHeld(model.cep),
      pais: writeHeld(model.pais),
      latitude: writeHeld(model.latitude),
      longitude: writeHeld(model.longitude),
      enderecoCompleto: writeHeld(model.enderecoCompleto),
      referencia: writeHeld(model.referencia),
      complemento: writeHeld(model.complemento),
      semNumero: writeHeld(model.semNumero),
    };
  }
}
