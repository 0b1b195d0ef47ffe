import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

/**
 * The learner's draw records. The draw is not part of this app yet: the provider holds nothing, and nothing
 * hands one to the records page.
 */
export class LotteryProvider extends SafeChangeNotifier {}

/** The draw's server calls; none exist yet. */
export class LotteryService {}
