import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

const AnnouncementWire = wireModel('AnnouncementModel', { title: f.text(), content: f.text(), subContent: f.text() });

/** The live announcement band: the content above the sub-content; the title heads the full-screen view. */
export class AnnouncementModel extends wireRecord(AnnouncementWire) {}
