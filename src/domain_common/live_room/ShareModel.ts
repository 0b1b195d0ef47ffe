import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

const ShareWire = wireModel('ShareModel', {
  /** The picture of the share pop-up. */
  sharePopUrl: f.text(),
  originId: f.text(),
  path: f.text(),
  title: f.text(),
  desc: f.text(),
  picUrl: f.text(),
});

/** A share card: the mini-program card the learner is asked to share. */
export class ShareModel extends wireRecord(ShareWire) {}
