import { AppRoutes } from '../app/router';

// The switch is tested on the import itself, so the bundler drops the laboratory's chunk from builds without debug
// tools.
const loadLaboratoryView = __DEBUG_TOOLS__ ? () => import('./LaboratoryView') : null;

/** Pushes the debug tools page past the route table; nothing in builds without debug tools. */
export function openLaboratory(): void {
  const router = AppRoutes.rootNavigatorKey.currentState;
  if (!loadLaboratoryView || !router) return;
  void router.pushPage({ screen: 'LaboratoryView', name: 'LaboratoryView', load: loadLaboratoryView });
}
