/*
 * Drives PermissionManager with a fake service in which the status found by a check and the answer
 * to a request are set separately. The first group covers how a single check or request turns into
 * true or false, including failures. The second covers the cached microphone and storage flags,
 * which decide whether the user is asked again. The fake records checks and requests in order, and
 * those lists show what was asked and what was skipped.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { PermissionStatus } from '../../platform/permissions';
import { registerPlatform } from '../../platform/registry';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakePermissionService } from '../../testing/fakes/fakePermissionService';
import { FakePlatformIdentity } from '../../testing/fakes/fakePlatformIdentity';

import { PermissionManager } from './permissionmanager';
import { TelemetryManager } from './telemetrymanager';

let permissions: FakePermissionService;
let crashes: FakeCrashReportClient;

beforeEach(() => {
  // Both cached flags return to false; otherwise a grant learnt in one test would suppress a
  // request in the next.
  PermissionManager.resetForTests();
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  permissions = new FakePermissionService();
  crashes = new FakeCrashReportClient();
  // Android is the default identity because on iOS init skips the storage check.
  registerPlatform({
    permissions,
    crashReports: crashes,
    identity: FakePlatformIdentity.android(),
  });
});

/**
 * Shared by the check and the request tests, since both use the same rule: 'restricted' counts as
 * allowed, and the other statuses besides 'granted' do not.
 */
const statuses: Array<[PermissionStatus, boolean]> = [
  ['granted', true],
  ['restricted', true],
  ['denied', false],
  ['disabled', false],
  ['unknown', false],
];

describe('PermissionManager checks and requests', () => {
  it.each(statuses)('hasPermission counts %s as %s without asking', async (status, allowed) => {
    permissions.statuses.microphone = status;
    await expect(PermissionManager.hasPermission('microphone')).resolves.toBe(allowed);
    // A check must never prompt the user, whatever status it finds.
    expect(permissions.requests).toEqual([]);
  });

  it.each(statuses)('requestPermission counts an answer of %s as %s', async (status, allowed) => {
    permissions.answers.storage = status;
    await expect(PermissionManager.requestPermission('storage')).resolves.toBe(allowed);
    expect(permissions.requests).toEqual([['storage']]);
  });

  it('gives false without a report when the result lacks the group', async () => {
    permissions.answers.microphone = 'granted';
    // The answer would be 'granted', so the false can only come from the missing entry in the
    // result. That case is not an exception, hence no report.
    permissions.omittedFromResults.add('microphone');
    await expect(PermissionManager.requestPermission('microphone')).resolves.toBe(false);
    expect(crashes.exceptions).toEqual([]);
  });

  it.each([
    ['check', 'HPP: ', () => PermissionManager.hasPermission('microphone')],
    ['request', 'RPP: ', () => PermissionManager.requestPermission('microphone')],
  ] as const)('reports a failed %s with its tag and gives false', async (kind, tag, call) => {
    // Only the operation under test is made to fail, so the tag in the report shows which catch
    // handled it.
    const error = new Error('plugin gone');
    if (kind === 'check') permissions.checkError = error;
    else permissions.requestError = error;
    await expect(call()).resolves.toBe(false);
    // With a tag, the reported exception is text, the tag followed by the error as a string: 'HPP:
    // ' gives 'HPP: Error: plugin gone'. The stack is still that of the original error.
    expect(crashes.exceptions).toEqual([
      { exception: tag + 'Error: plugin gone', stackTrace: error.stack },
    ]);
  });
});

describe('PermissionManager flags', () => {
  it('init reads both grants without asking', async () => {
    permissions.statuses.microphone = 'granted';
    await PermissionManager.init();
    expect([PermissionManager.hasMicPermission, PermissionManager.hasStoragePermission]).toEqual([
      true,
      false,
    ]);
    // The microphone comes first because init awaits its check before starting the one for
    // storage.
    expect(permissions.checks).toEqual(['microphone', 'storage']);
    expect(permissions.requests).toEqual([]);
  });

  it('on iOS takes storage as granted, so recording asks only for the microphone', async () => {
    // Replaces the identity only; the permission fake from beforeEach stays registered and goes on
    // recording.
    registerPlatform({ identity: FakePlatformIdentity.ios() });
    await PermissionManager.init();
    expect(PermissionManager.hasStoragePermission).toBe(true);
    expect(permissions.checks).toEqual(['microphone']);
    // No microphone status was set, so that flag is false and is asked for, while the storage flag
    // is already true.
    await PermissionManager.getMissingPermissionsForRecording();
    expect(permissions.requests).toEqual([['microphone']]);
  });

  it('recording asks for the microphone first, then storage even after a refusal', async () => {
    permissions.answers.microphone = 'denied';
    permissions.answers.storage = 'granted';
    await PermissionManager.getMissingPermissionsForRecording();
    // The refusal does not end the method: storage is asked for in a separate request afterwards.
    expect(permissions.requests).toEqual([['microphone'], ['storage']]);
    expect([PermissionManager.hasMicPermission, PermissionManager.hasStoragePermission]).toEqual([
      false,
      true,
    ]);

    // The refused microphone is asked for again on the next attempt; storage is not.
    permissions.answers.microphone = 'granted';
    await PermissionManager.getMissingPermissionsForRecording();
    // Only one request is added, because the storage flag became true in the first attempt while
    // the microphone flag stayed false.
    expect(permissions.requests).toEqual([['microphone'], ['storage'], ['microphone']]);
    expect(PermissionManager.hasMicPermission).toBe(true);
  });

  it('asks nothing when both flags are already true', async () => {
    permissions.statuses.microphone = 'granted';
    // Uses 'restricted' to show that this status also sets the flag and prevents a request.
    permissions.statuses.storage = 'restricted';
    await PermissionManager.init();
    await PermissionManager.getMissingPermissionsForRecording();
    await PermissionManager.getMissingPermissionsForSystemSounds();
    expect(permissions.requests).toEqual([]);
  });

  it('system sounds ask for storage only', async () => {
    permissions.answers.storage = 'granted';
    await PermissionManager.getMissingPermissionsForSystemSounds();
    expect(permissions.requests).toEqual([['storage']]);
    // The microphone flag stays false because this path neither asks for it nor checks it.
    expect([PermissionManager.hasMicPermission, PermissionManager.hasStoragePermission]).toEqual([
      false,
      true,
    ]);
  });

  it('a failed check at init leaves the flag false', async () => {
    // Makes both checks fail. hasPermission turns each failure into false, so init carries on to
    // storage after the microphone and completes, leaving two reports.
    permissions.checkError = new Error('no plugin');
    await PermissionManager.init();
    expect([PermissionManager.hasMicPermission, PermissionManager.hasStoragePermission]).toEqual([
      false,
      false,
    ]);
    expect(crashes.exceptions.map((e) => e.exception)).toEqual([
      'HPP: Error: no plugin',
      'HPP: Error: no plugin',
    ]);
  });
});
