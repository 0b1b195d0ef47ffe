import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logFrameworkError } from './app/router';
import { AppInitializer, ErrorPage, MyApp } from './app/startup';
import './core_kit/screen/screenUnits.css';

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => logFrameworkError(error, 'react-dom', `uncaught while rendering${info.componentStack ?? ''}`),
});

try {
  await AppInitializer.initialize();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
} catch (error) {
  root.render(<ErrorPage error={error} />);
}
