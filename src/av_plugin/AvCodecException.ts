/** A failure of the media codec utilities in their strict mode, with one message text. */
export class AvCodecException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AvCodecException';
  }
}
