import { SafeChangeNotifier } from '../../../core_kit';

/** Tells the layouts that the live class has finished; once set it stays set for the page. */
export class PlayerProvider extends SafeChangeNotifier {
  isLiveFinished = false;

  async stopPlayer(): Promise<void> {
    this.notifyListeners();
  }
}
