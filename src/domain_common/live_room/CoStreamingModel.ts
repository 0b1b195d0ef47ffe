import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

const CoStreamingWire = wireModel('CoStreamingModel', {
  /** The learner the command is for. */
  targetUnionId: f.text(),
  /** `CoStreamingCommandType`. */
  commandType: f.exactInt(),
  /** `CoStreamingCommandContent`. */
  commandContent: f.text(),
});

/** A call command: invite, end, or close or open the camera or microphone. */
export class CoStreamingModel extends wireRecord(CoStreamingWire) {}
