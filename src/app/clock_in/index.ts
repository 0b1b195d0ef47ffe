// The daily sign-in's door; the page loads with its route.
export const loadClockInPage = () => import('./ClockInPage');
