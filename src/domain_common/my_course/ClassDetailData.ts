/** What the upload-success page shows of a live class. */
export class ClassDetailData {
  constructor(
    readonly liveName: string | null = null,
    /** The class's page image address. */
    readonly livePageImage: string | null = null,
    readonly type: number | null = null,
  ) {}
}
