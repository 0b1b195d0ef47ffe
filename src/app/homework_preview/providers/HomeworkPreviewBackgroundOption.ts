/*
 * Describes one choice in the preview's background list as a frozen value. An option is either the
 * shared upload entry or is built from a server material by fromCreationWorksMaterial. Server
 * options carry their address twice, in mediaUrl and in the image or video field that fits the
 * type, so a reader of imageUrl gets null for a video.
 */
import type { CreationWorksMaterial } from '../../../domain_common/homework/UseCreationWorksConfig';

export enum HomeworkPreviewTab {
  background = 'background',
  tune = 'tune',
}

export enum HomeworkPreviewBackgroundType {
  image = 'image',
  video = 'video',
}

const DEFAULT_TITLE = '背景';

/** One background the learner can pick: the learner's own photos, or a server picture or video. */
export class HomeworkPreviewBackgroundOption {
  /**
   * A single shared instance. It is created while the class is being defined, so the type enum has
   * to be declared above the class.
   */
  static readonly upload = new HomeworkPreviewBackgroundOption({ title: '上传照片', type: HomeworkPreviewBackgroundType.image, isUploadOption: true });

  readonly title: string;
  readonly materialId: string | null;
  readonly mediaUrl: string | null;
  readonly imageUrl: string | null;
  readonly videoUrl: string | null;
  readonly type: HomeworkPreviewBackgroundType;
  readonly isUploadOption: boolean;

  constructor(fields: {
    title: string;
    type: HomeworkPreviewBackgroundType;
    materialId?: string | null;
    mediaUrl?: string | null;
    imageUrl?: string | null;
    videoUrl?: string | null;
    isUploadOption?: boolean;
  }) {
    this.title = fields.title;
    this.type = fields.type;
    this.materialId = fields.materialId ?? null;
    this.mediaUrl = fields.mediaUrl ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.isUploadOption = fields.isUploadOption ?? false;
    // Freezing lets one instance be shared, as upload is, without a holder altering it for the
    // others.
    Object.freeze(this);
  }

  /**
   * A null or empty name becomes 背景. The address is not checked here, so a caller has to drop
   * materials without media first.
   */
  static fromCreationWorksMaterial(material: CreationWorksMaterial): HomeworkPreviewBackgroundOption {
    const video = material.isVideo;
    return new HomeworkPreviewBackgroundOption({
      title: material.name ? material.name : DEFAULT_TITLE,
      materialId: material.id,
      mediaUrl: material.mediaUrl,
      imageUrl: video ? null : material.mediaUrl,
      videoUrl: video ? material.mediaUrl : null,
      type: video ? HomeworkPreviewBackgroundType.video : HomeworkPreviewBackgroundType.image,
    });
  }
}
