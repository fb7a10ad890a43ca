/*
 * Holds an optional latitude and longitude, and passes both to setProps so that equality compares
 * the pair.
 */
import { Model } from '../model';

/** A bare device position, in degrees. */
export class PosicaoModel extends Model {
  latitude?: number;
  longitude?: number;

  constructor({ latitude, longitude }: { latitude?: number; longitude?: number } = {}) {
    super();
    this.latitude = latitude;
    this.longitude = longitude;
    this.setProps(latitude, longitude);
  }
}
