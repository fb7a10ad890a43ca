import { ValueObject } from '../../../platform/equality/value_equality';

/** A recorder command; events of one class compare equal whatever they carry. */
export abstract class AudioRecorderEvent extends ValueObject {
  override toString(): string {
    return this.constructor.name;
  }
}

export class StartRecorderEvent extends AudioRecorderEvent {}
export class StopRecorderEvent extends AudioRecorderEvent {}
export class StartPlayerEvent extends AudioRecorderEvent {}
export class SaveAudioClickedEvent extends AudioRecorderEvent {}

/** The panel finished copying the recording to `path`. */
export class FileSavedEvent extends AudioRecorderEvent {
  constructor(readonly path: string) {
    super();
  }
}

/** The panel could not save the recording (nothing recorded, or the copy failed). */
export class FileSaveFailedEvent extends AudioRecorderEvent {}
