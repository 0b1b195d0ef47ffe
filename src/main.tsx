import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logFrameworkError } from './app/router';
import { AppInitializer, ErrorPage, MyApp } from './app/startup';
import './core_kit/screen/screenUnits.css';

const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => logFrameworkError(error, 'react-dom', `uncaught while rendering${info.componentStack ?? ''}`),
});

// Not a top-level await: lazy chunks may then share this chunk's modules instead of splitting them off.
AppInitializer.initialize().then(
  () =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  (error: unknown) => root.render(<ErrorPage error={error} />),
);
