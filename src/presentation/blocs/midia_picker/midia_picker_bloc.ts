import { filter, firstValueFrom, type Observable } from 'rxjs';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import type { TipoMidiaRepository } from '../../../data/repositories/tipo_midia/tipo_midia_repository';
import { lazyBytes } from '../../../platform/files/lazy_bytes';
import { platformFiles, type FilesStore } from '../../../platform/files/files';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { segurarCopias, type MidiaCopias } from '../../../domain/use_case/midia/midia_copias';
import type { AudioRecorderBloc } from '../audio_recorder/audio_recorder_bloc';

export const MIDIA_JA_EXISTE = 'Mídia Já existe';

/**
 * The media of one form (photos, videos, recordings) in the order accepted, and the media-type
 * catalogue the buttons are built from. A file already in the list (same path) is refused; every
 * recording the form's recorder saves joins the list as an audio media.
 */
export class MidiaPickerBloc {
  readonly tipoMidiaRepository: Pick<TipoMidiaRepository, 'carregarTodos'>;
  readonly audioRecorderBloc: AudioRecorderBloc;
  readonly #files: Pick<FilesStore, 'exists' | 'read'>;
  readonly #midias: MidiaModel[] = [];
  readonly #own = new StreamOwner();
  readonly #tipos = this.#own.latest<TipoMidiaModel[]>();
  readonly #lista = this.#own.latest<MidiaModel[]>();
  readonly #copias?: Pick<MidiaCopias, 'descartar'>;
  // The release of each listed file's hold, by path.
  readonly #soltar = new Map<string | undefined, () => void>();

  constructor({
    tipoMidiaRepository,
    audioRecorderBloc,
    files = platformFiles(),
    copias,
  }: {
    tipoMidiaRepository: Pick<TipoMidiaRepository, 'carregarTodos'>;
    audioRecorderBloc: AudioRecorderBloc;
    files?: Pick<FilesStore, 'exists' | 'read'>;
    /** Deletes the stored copies of media removed, or left behind with the form, that nothing else needs. */
    copias?: Pick<MidiaCopias, 'descartar'>;
  }) {
    this.tipoMidiaRepository = tipoMidiaRepository;
    this.audioRecorderBloc = audioRecorderBloc;
    this.#files = files;
    this.#copias = copias;
    void this.#loadListTipoMidia();
    this.#own.add(audioRecorderBloc.pathFileSave.subscribe((path) => void this._addAudioMidia(path)));
  }

  /** The media-type catalogue; no value until it has loaded. */
  get listTipoMidia(): Observable<TipoMidiaModel[]> {
    return this.#tipos.asObservable();
  }

  /** The picked media after every change (a new array each time); no value before the first. */
  // A getter, so a subclass may hand a list of its own; the stream is one object at every read.
  get listFileMidia(): Observable<MidiaModel[]> {
    return this.#lista.asObservable();
  }

  /** The media now in the list, for a form that is being sent. */
  get midias(): readonly MidiaModel[] {
    return this.#midias;
  }

  /** Adds one media at the end, unless a media with the same path is already there. */
  addfileMidia(midia: MidiaModel | undefined): void {
    if (this.#own.closed || !midia) return;
    if (this.#midias.some((m) => m.path === midia.path)) {
      // Refused as a value: the picker keeps working.
      logger.error(MIDIA_JA_EXISTE, midia.name ?? '');
      return;
    }
    this.#midias.push(midia);
    this.#soltar.set(midia.path, segurarCopias([midia.path]));
    this.#lista.next([...this.#midias]);
  }

  /** Removes the media at that position (0 = first); a position outside the list is ignored. */
  onfileRemoveMidia(index: number): void {
    if (this.#own.closed || !Number.isInteger(index) || index < 0 || index >= this.#midias.length) return;
    const [removida] = this.#midias.splice(index, 1);
    this.#lista.next([...this.#midias]);
    this.#descartar([removida]);
  }

  /** Releases the files and deletes the copies that nothing else (the queue, another form) needs. */
  #descartar(midias: MidiaModel[]): void {
    for (const m of midias) {
      this.#soltar.get(m.path)?.();
      this.#soltar.delete(m.path);
    }
    void this.#copias?.descartar(midias.map((m) => m.path));
  }

  async #loadListTipoMidia(): Promise<void> {
    try {
      const tipos = await this.tipoMidiaRepository.carregarTodos();
      this.#tipos.next(tipos);
    } catch (error) {
      logger.error('Falha ao carregar os tipos de mídia:', error);
    }
  }

  /** A saved recording becomes an audio media; one that comes before the catalogue waits for it. */
  async _addAudioMidia(path: string): Promise<void> {
    if (!(await this.#files.exists(path))) return;
    const tipos = await firstValueFrom(this.#tipos.pipe(filter((t) => t.length > 0))).catch(() => []);
    const tipo = tipos.find((t) => t.isAudio() && !t.isFromGalery());
    if (!tipo || this.#own.closed) return;
    this.addfileMidia(
      new MidiaModel({
        bytes: lazyBytes(() => this.#files.read(path)),
        name: path.slice(path.lastIndexOf('/') + 1),
        tipo,
        path,
      }),
    );
  }

  /** Stops listening to the recorder and closes both streams; the recorder itself is not disposed. */
  async dispose(): Promise<void> {
    if (!this.#own.dispose()) return;
    // A form left without sending leaves its copies behind; a sent form's are in the queue by now.
    this.#descartar(this.#midias);
    await Promise.resolve();
  }
}
