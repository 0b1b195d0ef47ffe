/** A practice mix that could not be made, with one message text. */
export class MusicAudioMixException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MusicAudioMixException';
  }
}
