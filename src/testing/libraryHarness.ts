/** Test driver for the library: a real SQLite file in a temp folder, statement hooks, restarts of the app. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SoundsBloc } from '../bloc/SoundsBloc';
import { DBProvider } from '../domain/db/Database';
import { ScriptData } from '../domain/db/ScriptData';
import { AppStrings } from '../intl/AppStrings';
import { BetterSqliteDatabaseOpener } from '../platform/node/betterSqliteDatabase';
import { registerPlatform } from '../platform/registry';
import { reportLibraryWriteFailure } from '../utils/libraryFailures';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';
import { FailingDatabaseOpener, type SqlCall } from './fakes/failingDatabaseOpener';
import { FakeCrashReportClient } from './fakes/fakeCrashReportClient';
import { FakeToasts } from './fakes/fakeToasts';

/** The UI context part that the search texts read. */
export const englishContext = { strings: new AppStrings({ languageCode: 'en' }) };

/** Resolves on the next announcement of the library (rejects after `ms`, so a missing one fails fast). */
export function nextAnnouncement(bloc: SoundsBloc, ms = 2000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('no announcement'));
    }, ms);
    const stop = bloc.sounds.listen(() => {
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

/** Lets every queued microtask and pending I/O callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class LibraryHarness {
  /** The folder standing for the documents directory. */
  readonly dir = mkdtempSync(path.join(tmpdir(), 'vorlinde-library-'));
  /** When true, statements for which `failing` answers true fail. */
  failing: ((call: SqlCall) => boolean) | undefined;
  /** When it gives a promise for a statement, that statement waits for it before it runs (or fails). */
  holding: ((call: SqlCall) => Promise<void> | undefined) | undefined;
  /** Called before every statement that reaches the database (failing or not). */
  onStatement: ((call: SqlCall) => void) | undefined;
  /** The library of the current run. */
  bloc: SoundsBloc | undefined;
  /** The toasts shown (the generic error of a failed write). */
  readonly toasts = new FakeToasts();
  /** The crash reports sent (once telemetry is allowed). */
  readonly crashReports = new FakeCrashReportClient();

  constructor() {
    this.register();
  }

  /** Puts the file-backed database into the platform registry (which each test starts without). */
  register(): void {
    const real = new BetterSqliteDatabaseOpener(this.dir);
    registerPlatform({
      toasts: this.toasts,
      crashReports: this.crashReports,
      database: new FailingDatabaseOpener(real, (call) => {
        const held = this.holding?.(call);
        if (held !== undefined) return held.then(() => this.verdict(call));
        return this.verdict(call);
      }),
    });
  }

  private verdict(call: SqlCall): boolean {
    this.onStatement?.(call);
    return this.failing?.(call) ?? false;
  }

  /** A new library wired as the home screen wires it. */
  createLibrary(): SoundsBloc {
    return new SoundsBloc((message, options) => TelemetryManager.log(message, options), {
      onWriteFailed: (error) => reportLibraryWriteFailure(englishContext.strings, error),
      reportCrash: (message, stack) => TelemetryManager.logCrash(message, stack),
    });
  }

  /** Starts a run: a new library, loaded, with the search texts built as the home screen builds them. */
  async start(): Promise<SoundsBloc> {
    const bloc = this.createLibrary();
    this.bloc = bloc;
    await nextAnnouncement(bloc);
    bloc.ensureSoundStringsArePopulated(englishContext);
    return bloc;
  }

  /** Ends the run as closing the app would: the database closes and every run-wide object is made afresh. */
  async stop(): Promise<void> {
    this.bloc?.dispose();
    this.bloc = undefined;
    await settle();
    await DBProvider.resetForTests();
    ScriptData.resetForTests();
    SoundsBloc.resetForTests();
  }

  /** Stops and starts again on the same file. */
  async restart(): Promise<SoundsBloc> {
    await this.stop();
    return this.start();
  }

  /** Stops and removes the folder. */
  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
