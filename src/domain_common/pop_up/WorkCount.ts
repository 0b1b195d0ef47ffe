/** How many works the learner has. */
export type { WorkCount } from '../../remote_service_common/pop_up/popUpModels';
