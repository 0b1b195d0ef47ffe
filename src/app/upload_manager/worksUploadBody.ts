// The publication of an uploaded work. The stand-in reads it with the same declaration.
import { el, f, wireModel, type WireType } from '../../remote_service_common/frame/wireModel';

export const WORKS_UPLOAD_PATH = '/endpoint/app/works/upload';

/** The work's creation material: its effects, kind and the stored URLs of its pictures or video. */
export const WorksCreation = wireModel('WorksCreation', {
  animationList: f.list(el.text),
  /** 1 image, 3 video. */
  type: f.exactInt(),
  url: f.list(el.text),
  skipDuration: f.exactInt(),
});
export type WorksCreation = WireType<typeof WorksCreation>;

export const WorksUploadBody = wireModel('WorksUploadBody', {
  campId: f.exactInt(),
  classId: f.exactInt(),
  unionId: f.text(),
  /** The main file's public URL. */
  url: f.text(),
  type: f.exactInt(),
  length: f.exactInt(),
  thumbnail: f.text(),
  homeworkId: f.exactInt(),
  isForwardPeerGroup: f.bool(),
  /** The task's creation time, by which the server knows a repeat. */
  createTime: f.exactInt(),
  creation: f.model(WorksCreation),
});
export type WorksUploadBody = WireType<typeof WorksUploadBody>;
