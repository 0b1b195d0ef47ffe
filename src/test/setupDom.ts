import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setUnprovidedServices } from '../core_kit/react/appServices';
import { appServices } from '../app/startup/appServices';

// A loaded CI machine can take seconds to load a lazy chunk or settle a render; a green run never waits this long.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// A component rendered on its own gets the same wired services the app frame hands it.
setUnprovidedServices(appServices);
