// Every test starts with an empty platform registry (each test file registers the fakes it needs), a fresh
// catalogue and fresh services.
import { beforeEach } from 'vitest';

import { resetServices } from './resetServices';

beforeEach(() => {
  resetServices();
});
