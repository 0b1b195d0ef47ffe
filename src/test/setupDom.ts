import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A loaded CI machine can take seconds to load a lazy chunk or settle a render; a green run never waits this long.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
