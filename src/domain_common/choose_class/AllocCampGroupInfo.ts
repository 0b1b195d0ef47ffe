/** A class group (class time) the learner may choose. */
export type { AllocCampGroupInfo } from '../../remote_service_common/choose_class/chooseClassModels';
