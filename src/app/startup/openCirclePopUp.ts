// Loaded with the circle page's first pop-up. The circle cannot import the pop-up door (the pop-ups reach the
// common helpers, which reach the circle); through this module the first screen stays whole.
import { PopUp } from '../pop_up';

export function openCirclePopUp(position: string): void {
  PopUp().show(position);
}
