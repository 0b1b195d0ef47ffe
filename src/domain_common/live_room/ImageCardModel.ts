import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

const ImageCardWire = wireModel('ImageCardModel', { name: f.text(), url: f.text() });

/** A picture the teacher shows, with its caption. */
export class ImageCardModel extends wireRecord(ImageCardWire) {}
