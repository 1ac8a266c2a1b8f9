/** Test wrapper around a real database opener: watches every statement and makes chosen ones fail. */
import type {
  SqlArgument,
  SqlDatabase,
  SqlDatabaseOpener,
  SqlOpenOptions,
  SqlRow,
} from '../database';

/** What a hook learns about a statement just before it runs. */
export interface StatementCall {
  /** The method of the database that was called. */
  method: 'execute' | 'rawQuery' | 'rawInsert' | 'rawUpdate' | 'rawDelete' | 'insert' | 'query';
  /** The statement text, or the table name for `insert` and `query`. */
  sql: string;
  args: readonly SqlArgument[];
}

/** Passes every call to the wrapped database, after the opener's hook and failure test. */
class HookedDatabase implements SqlDatabase {
  constructor(
    private readonly inner: SqlDatabase,
    private readonly owner: HookedDatabaseOpener,
  ) {}

  private async before(call: StatementCall): Promise<void> {
    this.owner.onStatement?.(call);
    if (this.owner.failWhen?.(call)) throw new Error(`Injected failure: ${call.sql}`);
  }

  async execute(sql: string, args: readonly SqlArgument[] = []): Promise<void> {
    await this.before({ method: 'execute', sql, args });
    return this.inner.execute(sql, args);
  }

  async rawQuery(sql: string, args: readonly SqlArgument[] = []): Promise<SqlRow[]> {
    await this.before({ method: 'rawQuery', sql, args });
    return this.inner.rawQuery(sql, args);
  }

  async rawInsert(sql: string, args: readonly SqlArgument[] = []): Promise<number> {
    await this.before({ method: 'rawInsert', sql, args });
    return this.inner.rawInsert(sql, args);
  }

  async rawUpdate(sql: string, args: readonly SqlArgument[] = []): Promise<number> {
    await this.before({ method: 'rawUpdate', sql, args });
    return this.inner.rawUpdate(sql, args);
  }

  async rawDelete(sql: string, args: readonly SqlArgument[] = []): Promise<number> {
    await this.before({ method: 'rawDelete', sql, args });
    return this.inner.rawDelete(sql, args);
  }

  async insert(table: string, values: Readonly<Record<string, SqlArgument>>): Promise<number> {
    await this.before({ method: 'insert', sql: table, args: Object.values(values) });
    return this.inner.insert(table, values);
  }

  async query(table: string): Promise<SqlRow[]> {
    await this.before({ method: 'query', sql: table, args: [] });
    return this.inner.query(table);
  }

  getVersion(): Promise<number> {
    return this.inner.getVersion();
  }

  setVersion(version: number): Promise<void> {
    return this.inner.setVersion(version);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

export class HookedDatabaseOpener implements SqlDatabaseOpener {
  /** Called before each statement runs (also before an injected failure). */
  onStatement: ((call: StatementCall) => void) | undefined;
  /** When it answers true for a statement, the statement fails instead of running. */
  failWhen: ((call: StatementCall) => boolean) | undefined;
  /** Every database this opener has opened, oldest first. */
  readonly opened: SqlDatabase[] = [];

  constructor(private readonly inner: SqlDatabaseOpener) {}

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  joinPath(directory: string, name: string): string {
    return this.inner.joinPath(directory, name);
  }

  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    // The version callbacks see the wrapped database too, so schema statements are watched as well.
    let wrapped: HookedDatabase | undefined;
    const wrap = (db: SqlDatabase): HookedDatabase => (wrapped ??= new HookedDatabase(db, this));
    const inner = await this.inner.openDatabase(path, {
      version: options.version,
      onCreate: options.onCreate && ((db, version) => options.onCreate!(wrap(db), version)),
      onUpgrade:
        options.onUpgrade && ((db, from, to) => options.onUpgrade!(wrap(db), from, to)),
      onOpen: options.onOpen && ((db) => options.onOpen!(wrap(db))),
    });
    const db = wrap(inner);
    this.opened.push(db);
    return db;
  }

  /** Closes every database opened so far (a restart of the app). */
  async closeAll(): Promise<void> {
    for (const db of this.opened.splice(0)) await db.close();
  }
}
