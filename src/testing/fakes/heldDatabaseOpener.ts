/** Test fake: an opener whose file another window of the app holds, until the test lets it go. */
import type { SqlDatabase, SqlDatabaseOpener, SqlOpenOptions } from '../../platform/database';

export class HeldDatabaseOpener implements SqlDatabaseOpener {
  private release: () => void = () => undefined;
  private readonly held = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  constructor(private readonly inner: SqlDatabaseOpener) {}

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  joinPath(directory: string, name: string): string {
    return this.inner.joinPath(directory, name);
  }

  /** Says it waits, as the browser's lock does, and opens once the other window has let go. */
  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    options.onWaiting?.();
    await this.held;
    return this.inner.openDatabase(path, options);
  }

  /** The other window closes. */
  letGo(): void {
    this.release();
  }
}
