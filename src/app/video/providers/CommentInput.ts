import { ValueNotifier } from '../../../core_kit';

/** The comment input of the full-screen layouts: its text and whether it has the keyboard focus. */
export class CommentInput {
  readonly text = new ValueNotifier('');
  readonly focus = new ValueNotifier(false);

  dispose(): void {
    this.text.dispose();
    this.focus.dispose();
  }
}
