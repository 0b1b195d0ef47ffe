import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

const DeleteCommentWire = wireModel('DeleteCommentModel', {
  /** The IM message id of the comment to remove. */
  msgId: f.text(),
});

/** The teacher removed a comment from the chat. */
export class DeleteCommentModel extends wireRecord(DeleteCommentWire) {}
