/**
 * The stage performance: the accompaniment video and voice for each voice part and gender, the song's name and
 * its score picture, video and voice. The level data stores it in this JSON form.
 */
export { WorksConfig } from '../../remote_service_common/homework_after_class/homeworkAfterClassModels';
