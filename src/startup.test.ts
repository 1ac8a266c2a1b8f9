import { describe, expect, it } from 'vitest';

import { BroadcastStream } from './lib/BroadcastStream';
import { registerPlatform } from './platform/registry';
import type { PreferencesModel } from './preferences/PreferencesModel';
import { main } from './startup';
import { FakeAdNetwork } from './testing/fakes/fakeAdNetwork';
import { FakeCrashReportClient } from './testing/fakes/fakeCrashReportClient';
import { FakeNetworkStatus } from './testing/fakes/fakeNetworkStatus';
import { FakePermissionService } from './testing/fakes/fakePermissionService';
import { FakePlatformIdentity } from './testing/fakes/fakePlatformIdentity';
import {
  FakePreferenceStore,
  FakePreferenceStoreOpener,
  type PreferenceValue,
} from './testing/fakes/FakePreferenceStore';
import { AdManager } from './utils/Managers/admanager';
import { ConnectionManager } from './utils/Managers/connectionmanager';
import { ConsentManager } from './utils/Managers/consentmanager';
import { PermissionManager } from './utils/Managers/permissionmanager';
import { TelemetryManager } from './utils/Managers/telemetrymanager';

function setUp(options: { stored?: Record<string, PreferenceValue>; openError?: Error } = {}) {
  const store = new FakePreferenceStore(options.stored);
  const crashReports = new FakeCrashReportClient();
  const network = new FakeNetworkStatus('wifi');
  const permissions = new FakePermissionService();
  permissions.statuses.microphone = 'granted';
  registerPlatform({
    preferences: new FakePreferenceStoreOpener(store, options.openError),
    crashReports,
    network,
    permissions,
    identity: new FakePlatformIdentity(),
    ads: new FakeAdNetwork(),
  });
  TelemetryManager.resetForTests();
  ConnectionManager.resetForTests();
  AdManager.resetForTests({ appId: 'app', bannerUnitId: 'unit' });
  ConsentManager.resetForTests();
  PermissionManager.resetForTests();
  const started: PreferencesModel[] = [];
  return {
    store,
    crashReports,
    network,
    permissions,
    started,
    runApp: (model: PreferencesModel) => void started.push(model),
  };
}

describe('start-up', () => {
  it('starts the UI with a model read from the store and the services initialised from consent', async () => {
    const { started, runApp, network } = setUp({
      stored: { selected_tab_key: 2, yep2_: true, yep3_: true },
    });
    await main(runApp);
    expect(started).toHaveLength(1);
    expect(started[0].startingTabIndex).toBe(2);
    expect(ConsentManager.allowedForPersonalizedAds).toBe(true);
    expect(network.listenerCount).toBe(1);
    // Consent was handled, so a refresh with a connection makes a banner at once.
    AdManager.init(['games']);
    await AdManager.refreshAds();
    expect(AdManager.bannerRefreshCounter).toBe(1);
  });

  it('allows telemetry from the crash opt-in (default on) once start-up is done', async () => {
    const { runApp, crashReports } = setUp();
    await main(runApp);
    await TelemetryManager.logCrash('late failure');
    expect(crashReports.exceptions.map((report) => report.exception)).toEqual(['late failure']);
  });

  it('keeps telemetry off when the user opted out of crash reports', async () => {
    const { runApp, crashReports } = setUp({ stored: { yep_: false } });
    await main(runApp);
    await TelemetryManager.logCrash('late failure');
    expect(crashReports.exceptions).toEqual([]);
  });

  it('starts no UI and sends no report when the store cannot be opened', async () => {
    const { runApp, started, crashReports } = setUp({ openError: new Error('disk gone') });
    await expect(main(runApp)).resolves.toBeUndefined();
    expect(started).toEqual([]);
    expect(crashReports.exceptions).toEqual([]);
  });

  it('reports a failure after telemetry is allowed as "MAIN: " with its stack, and swallows it', async () => {
    const { crashReports } = setUp();
    await main(() => {
      throw new Error('no root element');
    });
    expect(crashReports.exceptions).toHaveLength(1);
    expect(crashReports.exceptions[0].exception).toBe('MAIN: Error: no root element');
    expect(crashReports.exceptions[0].stackTrace).toContain('no root element');
  });

  it('does not wait for the permission check before starting the UI', async () => {
    const { runApp, started, permissions } = setUp();
    let release: () => void = () => undefined;
    permissions.checkGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await main(runApp);
    expect(started).toHaveLength(1);
    expect(PermissionManager.hasMicPermission).toBe(false);
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(PermissionManager.hasMicPermission).toBe(true);
  });
});

describe('listener failures, wired as start-up wires the services', () => {
  it('go to the crash reports while the other listeners still hear the change', async () => {
    const { runApp, crashReports } = setUp();
    await main(runApp);
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    stream.listen(() => {
      throw new Error('a screen broke');
    });
    stream.listen((value) => heard.push(value));
    stream.add(7);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([7]);
    expect(crashReports.exceptions.map((report) => String(report.exception))).toEqual([
      'Error: a screen broke',
    ]);
    expect(crashReports.exceptions[0].stackTrace).toContain('a screen broke');
  });
});
