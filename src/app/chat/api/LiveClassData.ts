import { f, wireModel, type WireType } from '../../../remote_service_common/frame/wireModel';

/** What the lesson detail tells the works pages: the lesson's camp. Other keys are not read. */
export const LiveClassData = wireModel('LiveClassData', { campId: f.exactInt() });
export type LiveClassData = WireType<typeof LiveClassData>;
