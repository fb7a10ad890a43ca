import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { PosicaoModel } from '../../../domain/models/posicao/posicao_model';
import type { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';

/** The map operation the follower needs. */
export interface CameraMap {
  setView(center: [number, number], zoom: number, options: { animate: boolean }): unknown;
}

export const ZOOM_INICIAL = 18;

const clampLat = (lat: number) => Math.max(-90, Math.min(90, lat));
const wrapLng = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/**
 * Ties the map camera to the picker's logic: camera moves feed the logic, a resting camera is reported
 * unless the program asked for the move, and every new address brings the camera to it at the zoom the
 * user had.
 */
export class CameraFollower {
  readonly #bloc: Pick<EnderecoPickerBloc, 'onLatLngChange' | 'onMapaIdle'>;

  zoom = ZOOM_INICIAL;
  /** Set when the program asked for a move; the idle report that follows without a move is kept back. */
  programmatic = false;

  constructor(bloc: Pick<EnderecoPickerBloc, 'onLatLngChange' | 'onMapaIdle'>) {
    this.#bloc = bloc;
  }

  moved(latitude: number, longitude: number, zoom: number): void {
    this.zoom = zoom;
    this.programmatic = false;
    this.#bloc.onLatLngChange(new PosicaoModel({ latitude, longitude }));
  }

  rested(): void {
    if (!this.programmatic) this.#bloc.onMapaIdle(true);
  }

  /** An address without coordinates moves nothing, yet still holds back the next idle report. */
  follow(endereco: EnderecoModel | undefined, map: CameraMap | undefined): void {
    this.programmatic = true;
    if (!endereco || endereco.latitude === undefined || endereco.longitude === undefined) return;
    map?.setView([clampLat(endereco.latitude), wrapLng(endereco.longitude)], this.zoom, { animate: false });
  }
}
