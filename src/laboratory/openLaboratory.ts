import { AppRoutes } from '../app/router';

// The test is written out here, on the import itself, so the bundler drops the laboratory's chunk from builds
// without debug tools. Same reading as the app's settings: on when unset, "true" or "1".
const debugTools = import.meta.env.VITE_DEBUG_TOOLS as string | undefined;
const loadLaboratoryView =
  debugTools === undefined || debugTools === '' || debugTools === 'true' || debugTools === '1' ? () => import('./LaboratoryView') : null;

/** Pushes the debug tools page past the route table; nothing in builds without debug tools. */
export function openLaboratory(): void {
  const router = AppRoutes.rootNavigatorKey.currentState;
  if (!loadLaboratoryView || !router) return;
  void router.pushPage({ screen: 'LaboratoryView', name: 'LaboratoryView', load: loadLaboratoryView });
}
