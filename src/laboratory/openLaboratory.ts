import { AppRoutes } from '../app/router';
import { LABORATORY_ENABLED } from './laboratorySettings';

/** Pushes the debug tools page past the route table; nothing in builds without debug tools. */
export function openLaboratory(): void {
  if (!LABORATORY_ENABLED) return;
  const router = AppRoutes.rootNavigatorKey.currentState;
  if (!router) return;
  void router.pushPage({ screen: 'LaboratoryView', name: 'LaboratoryView', load: () => import('./LaboratoryView') });
}
