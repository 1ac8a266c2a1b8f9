// Every test starts with an empty platform registry (each test file registers the fakes it needs) and a fresh catalogue.
import { beforeEach } from 'vitest';

import { ScriptData } from '../domain/db/ScriptData';
import { resetPlatform } from '../platform/registry';
import { DialogBuilders } from '../utils/dialogbuilders';
import { resetSoundFiles } from '../utils/soundFiles';

beforeEach(() => {
  resetPlatform();
  ScriptData.resetForTests();
  DialogBuilders.resetForTests();
  resetSoundFiles();
});
