// The cancellation form loads with its route.
export const loadAccountCancellationPage = () => import('./AccountCancellationPage');
