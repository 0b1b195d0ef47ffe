/** The kind of a submitted work, with the number the server and the upload queue use. */
export class WorkType {
  static readonly image = new WorkType('image', 1, '图片');
  static readonly audio = new WorkType('audio', 2, '音频');
  static readonly video = new WorkType('video', 3, '视频');
  static readonly values: readonly WorkType[] = [WorkType.image, WorkType.audio, WorkType.video];

  private constructor(
    readonly name: 'image' | 'audio' | 'video',
    readonly code: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `WorkType.${this.name}`;
  }
}
