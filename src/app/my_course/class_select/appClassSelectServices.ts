import { locator } from '../../../core_kit/locator/ServiceLocator';
import { ChooseClassUseCase } from '../../../domain_common/choose_class/ChooseClassUseCase';

/** The class-selection use case of the running app. */
export const chooseClassUseCase = (): ChooseClassUseCase => locator.get(ChooseClassUseCase);
