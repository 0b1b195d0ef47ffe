import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A loaded CI machine can take over a second to load a lazy chunk or settle a render.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
