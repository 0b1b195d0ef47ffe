/** One page of records of a list answer. */
export class PagedResponse<T> {
  constructor(
    /** The number of this page. */
    readonly current: number,
    readonly pages: number,
    readonly records: readonly T[],
    readonly size: number,
    /** Records in all pages. */
    readonly total: number,
  ) {}

  copyWith(changes: { current?: number; pages?: number; records?: readonly T[]; size?: number; total?: number }): PagedResponse<T> {
    return new PagedResponse(
      changes.current ?? this.current,
      changes.pages ?? this.pages,
      changes.records ?? this.records,
      changes.size ?? this.size,
      changes.total ?? this.total,
    );
  }

  toJson(recordWriter: (record: T) => unknown): Record<string, unknown> {
    return {
      current: this.current,
      pages: this.pages,
      records: this.records.map((record) => recordWriter(record)),
      size: this.size,
      total: this.total,
    };
  }
}
