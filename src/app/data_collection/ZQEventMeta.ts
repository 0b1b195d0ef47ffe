/** Where on screen a tracked action happened and what kind of interaction it was. */
export class ZQEventMeta {
  constructor(
    readonly position: string,
    readonly interaction: string,
  ) {
    Object.freeze(this);
  }
}

/** A row whose position the caller gives as `overridePosition`. */
export const INHERIT_POSITION = '__inherit__';
