/** Test fake: a real opener whose databases fail the statements a test picks, to show where failures travel. */
import type {
  SqlArgument,
  SqlDatabase,
  SqlDatabaseOpener,
  SqlOpenOptions,
  SqlRow,
} from '../../platform/database';

/** One call on a database: the method, and its SQL text or table name. */
export interface SqlCall {
  method: 'execute' | 'rawQuery' | 'rawInsert' | 'rawUpdate' | 'rawDelete' | 'insert' | 'query';
  target: string;
}

/** The error every picked call fails with. */
export class InjectedSqlError extends Error {
  override name = 'InjectedSqlError';
}

class FailingDatabase implements SqlDatabase {
  constructor(
    private readonly inner: SqlDatabase,
    private readonly failWhen: (call: SqlCall) => boolean,
  ) {}

  private check(call: SqlCall): void {
    if (this.failWhen(call)) throw new InjectedSqlError(`${call.method} failed: ${call.target}`);
  }

  async execute(sql: string, args?: readonly SqlArgument[]): Promise<void> {
    this.check({ method: 'execute', target: sql });
    return this.inner.execute(sql, args);
  }
  async rawQuery(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    this.check({ method: 'rawQuery', target: sql });
    return this.inner.rawQuery(sql, args);
  }
  async rawInsert(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    this.check({ method: 'rawInsert', target: sql });
    return this.inner.rawInsert(sql, args);
  }
  async rawUpdate(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    this.check({ method: 'rawUpdate', target: sql });
    return this.inner.rawUpdate(sql, args);
  }
  async rawDelete(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    this.check({ method: 'rawDelete', target: sql });
    return this.inner.rawDelete(sql, args);
  }
  async insert(table: string, values: Readonly<Record<string, SqlArgument>>): Promise<number> {
    this.check({ method: 'insert', target: table });
    return this.inner.insert(table, values);
  }
  async query(table: string): Promise<SqlRow[]> {
    this.check({ method: 'query', target: table });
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

export class FailingDatabaseOpener implements SqlDatabaseOpener {
  /** failWhen is asked before every statement, also those of the create callback. */
  constructor(
    private readonly inner: SqlDatabaseOpener,
    private readonly failWhen: (call: SqlCall) => boolean,
  ) {}

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  joinPath(directory: string, name: string): string {
    return this.inner.joinPath(directory, name);
  }

  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const wrap = (db: SqlDatabase) => new FailingDatabase(db, this.failWhen);
    const { onCreate, onUpgrade, onOpen } = options;
    const db = await this.inner.openDatabase(path, {
      version: options.version,
      onCreate: onCreate && ((raw, version) => onCreate(wrap(raw), version)),
      onUpgrade: onUpgrade && ((raw, from, to) => onUpgrade(wrap(raw), from, to)),
      onOpen: onOpen && ((raw) => onOpen(wrap(raw))),
    });
    return wrap(db);
  }
}
