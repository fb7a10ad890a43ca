import { ValueObject } from '../../../platform/equality/value_equality';

/** Recorder states compare by class alone. */
export abstract class AudioRecorderState extends ValueObject {
  override toString(): string {
    return this.constructor.name;
  }
}

export class AudioRecorderInitial extends AudioRecorderState {}
export class AudioRecorderLoading extends AudioRecorderState {}
export class AudioRecorderStartCalled extends AudioRecorderState {}
export class AudioRecorderStopCalled extends AudioRecorderState {}
export class AudioPlayerStartCalled extends AudioRecorderState {}
export class FileNeedSaveCalled extends AudioRecorderState {}

/** A saved file's path has been published. */
export class FileSaved extends AudioRecorderState {
  constructor(readonly path: string) {
    super();
  }
}

/** A save ended without a file; the recorder is idle and can record again. */
export class FileSaveFailed extends AudioRecorderState {}
