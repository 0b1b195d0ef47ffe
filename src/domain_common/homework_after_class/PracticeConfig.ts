/** One sentence practice: the teacher's example and the score. The level data stores it in this JSON form. */
export { PracticeConfig } from '../../remote_service_common/homework_after_class/homeworkAfterClassModels';
