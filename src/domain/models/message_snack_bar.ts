/** A notice for the user. The id tells one publication from another, so a repeated text shows again. */
export class MessageSnackBar {
  constructor(
    readonly text: string | undefined,
    readonly id?: number,
  ) {}

  /** A notice with a random id from 0 to 999. */
  static of(text: string): MessageSnackBar {
    return new MessageSnackBar(text, Math.floor(Math.random() * 1000));
  }
}
