// Every test starts with an empty platform registry; each test file registers the fakes it needs.
import { beforeEach } from 'vitest';

import { resetPlatform } from '../platform/registry';

beforeEach(() => {
  resetPlatform();
});
