import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

const TagWire = wireModel('tagModel', { words: f.text(), tagName: f.text() });

/** A tag command. The lower-case name is the one the other parts of the app know it by. */
export class tagModel extends wireRecord(TagWire) {}
