import { CatalogoModel } from '../catalogo';

/** The kind of a media item; the tests look for fixed words in its description. */
export class TipoMidiaModel extends CatalogoModel {
  isImage(): boolean {
    return this.#has('foto');
  }

  isVideo(): boolean {
    return this.#has('video');
  }

  isAudio(): boolean {
    return this.#has('audio');
  }

  isFromGalery(): boolean {
    return this.#has('galery');
  }

  #has(word: string): boolean {
    return (this.descricao ?? '').toLowerCase().includes(word);
  }
}
