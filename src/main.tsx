// First: the browser's answer comes while the rest is evaluated.
import './askDeviceFactsEarly';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenHomeReady, whenHomeShown } from './app/main_tab';
import { AppRoutes, FIRST_ROUTE_MARK, logFrameworkError } from './app/router';
import { AppInitializer, askFirstScreenContent, ErrorPage, firstScreenShown, loadFirstScreenCode, markSignal, MyApp, twoFrames, watchFirstScreen } from './app/startup';
import { setLaboratoryOpener } from './app/startup/loadDevHost';
import { redactConsole } from './base_common/logger/consoleRedaction';
import { firstContentHeld } from './core_kit/scheduler/firstContent';
import './core_kit/screen/screenUnits.css';

// The host copies the console into the device log: what is printed gets what the log files get.
redactConsole(console);

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => logFrameworkError(error, 'react-dom', `uncaught while rendering${info.componentStack ?? ''}`),
});

// The dev host's panel opens the laboratory; builds without the debug tools carry neither.
if (__DEBUG_TOOLS__) setLaboratoryOpener(() => void import('./laboratory/openLaboratory').then((m) => m.openLaboratory()));

// Not a top-level await: lazy chunks may then share this chunk's modules instead of splitting them off.
AppInitializer.initialize().then(
  async () => {
    const opensOnHome = () => {
      const first = AppRoutes.router.entries.find((e) => e.kind === 'page')?.content;
      return first?.type === 'route' && first.route.path === '/';
    };
    await Promise.all([loadFirstScreenCode(), opensOnHome() ? askFirstScreenContent() : undefined]);
    const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    watchFirstScreen({
      homeShown: whenHomeShown,
      // The ready mark runs ahead of React's effects of the commit it follows, which start the pictures loading;
      // what waits for the first content comes after them, in an ordinary task, and after the pictures drawn.
      homeReady: () => whenHomeReady().then(() => delay(0)).then(firstContentHeld),
      firstPageCommitted: () => markSignal(FIRST_ROUTE_MARK),
      opensOnHome,
      nextFrames: twoFrames,
      delay,
    });
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  },
  (error: unknown) => {
    root.render(<ErrorPage error={error} />);
    // Nothing else comes: what waited for the first screen (the log) goes now.
    firstScreenShown();
  },
);
