/** Puts every app-wide service back to the state of a fresh run, wired as start-up wires them. */
import { ScriptData } from '../domain/db/ScriptData';
import { resetPlatform } from '../platform/registry';
import { wireServices } from '../startup';
import { AudioManager } from '../utils/audiomanager';
import { Constants } from '../utils/constants/constants';
import { DialogBuilders } from '../utils/dialogbuilders';
import { resetFeedbackMail } from '../utils/feedbackMail';
import { AdManager } from '../utils/Managers/admanager';
import { AudioHelper } from '../utils/Managers/audiohelper';
import { ConnectionManager } from '../utils/Managers/connectionmanager';
import { ConsentManager } from '../utils/Managers/consentmanager';
import { PermissionManager } from '../utils/Managers/permissionmanager';
import { SystemSoundsManager } from '../utils/Managers/systemsoundsmanager';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';
import { resetSoundFiles } from '../utils/soundFiles';

/** The registry empty, the catalogue dropped, every manager fresh; register each new manager here. */
export function resetServices(): void {
  resetPlatform();
  ScriptData.resetForTests();
  AudioManager.resetForTests();
  AudioHelper.resetForTests();
  Constants.resetForTests();
  AdManager.resetForTests();
  ConnectionManager.resetForTests();
  ConsentManager.resetForTests();
  PermissionManager.resetForTests();
  TelemetryManager.resetForTests();
  SystemSoundsManager.resetForTests();
  DialogBuilders.resetForTests();
  resetSoundFiles();
  resetFeedbackMail();
  wireServices();
}
