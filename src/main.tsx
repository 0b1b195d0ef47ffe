import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './app/startup/startUp';
import { AppRoot } from './app/startup/AppRoot';
import { ErrorPage } from './app/startup/ErrorPage';
import './core_kit/screen/screenUnits.css';

const root = createRoot(document.getElementById('root')!);
try {
  await startUp();
  root.render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
} catch (error) {
  root.render(<ErrorPage error={error} />);
}
