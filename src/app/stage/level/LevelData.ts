export { LevelData } from '../../../remote_service_common/bootcamp/levelData';
