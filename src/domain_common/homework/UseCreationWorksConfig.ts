const VIDEO_MEDIA_TYPES = new Set(['video', '2', '3']);
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.m4v', '.avi', '.mkv', '.webm', '.3gp'];

/** One background material of a sung work. */
export class CreationWorksMaterial {
  constructor(
    readonly id: string | null = null,
    readonly mediaType: string | null = null,
    readonly mediaUrl: string | null = null,
    readonly name: string | null = null,
  ) {}

  /** A video background by its media type, else by the extension of its address before any query. */
  get isVideo(): boolean {
    if (VIDEO_MEDIA_TYPES.has((this.mediaType ?? '').trim().toLowerCase())) return true;
    if (this.mediaUrl === null) return false;
    const path = this.mediaUrl.toLowerCase().split('?')[0].trim();
    return path !== '' && VIDEO_EXTENSIONS.some((ext) => path.endsWith(ext));
  }
}

/** The material configuration of a sung work. */
export class UseCreationWorksConfig {
  constructor(
    /** Sorted by the server's "sort", never null. */
    readonly skuMaterials: readonly CreationWorksMaterial[] = [],
    readonly useCreationWorks: boolean = false,
  ) {}
}
