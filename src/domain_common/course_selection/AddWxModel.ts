import * as wire from '../../remote_service_common/course_selection/courseSelectionModels';

/** The add-teacher card of the course-selection and study tabs. */
export const AddWxModel = wire.AddWxModel;
export type AddWxModel = wire.AddWxModel;
