/** The outcome of saving an image to the photo album; its text is what the caller toasts. */
export class ImageSaveResult {
  constructor(
    readonly success: boolean,
    readonly message: string = '',
  ) {}

  toString(): string {
    return this.success ? '保存成功' : `保存失败: ${this.message}`;
  }
}
