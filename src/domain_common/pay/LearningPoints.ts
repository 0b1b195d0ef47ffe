export type { LearningPoints } from '../../remote_service_common/pay/payModels';
