/** What a pick gave: the file's path on success, else the reason. */
export class FileSelectionResult {
  constructor(
    readonly success: boolean,
    /** The file store's path; "" unless success. */
    readonly path: string,
    /** "" on success. */
    readonly message: string,
  ) {}

  static picked(path: string): FileSelectionResult {
    return new FileSelectionResult(true, path, '');
  }

  static failed(message: string): FileSelectionResult {
    return new FileSelectionResult(false, '', message);
  }
}
