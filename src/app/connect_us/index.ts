// The contact page loads with its route.
export const loadMineConnectUs = () => import('./MineConnectUs');
