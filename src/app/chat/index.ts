export { CommentService, CHECK_UPDATE_PATH, type CommentServiceDeps } from './api/CommentService';
export { CheckUpdateModel, readCheckUpdateData } from './api/CheckUpdateModel';
export { digitForAbis, supportedAbis } from './api/supportedAbis';
export { LiveClassData } from './api/LiveClassData';
export { LiveRoomPath } from './api/liveRoomPaths';
export { NormalResponse } from './api/NormalResponse';
