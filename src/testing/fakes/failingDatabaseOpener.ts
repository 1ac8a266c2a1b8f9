/** Test fake: a real opener whose databases fail (or hold back) the statements a test picks, to show where failures travel. */
import type {
  SqlArgument,
  SqlDatabase,
  SqlDatabaseOpener,
  SqlInsertOptions,
  SqlOpenOptions,
  SqlRow,
  SqlStatements,
} from '../../platform/database';

/** One call on a database: the method, its SQL text or table name, its bound values, and whether it is inside a transaction. */
export interface SqlCall {
  method:
    | 'execute'
    | 'rawQuery'
    | 'rawInsert'
    | 'rawUpdate'
    | 'rawDelete'
    | 'insert'
    | 'query'
    | 'commit';
  target: string;
  args: readonly SqlArgument[];
  inTransaction: boolean;
}

/** The error every picked call fails with. */
export class InjectedSqlError extends Error {
  override name = 'InjectedSqlError';
}

/** Asked before every call: true fails it; a promise holds it back and then decides. */
export type SqlCallHook = (call: SqlCall) => boolean | Promise<boolean>;

class HookedStatements implements SqlStatements {
  constructor(
    private readonly inner: SqlStatements,
    private readonly hook: SqlCallHook,
    private readonly inTransaction: boolean,
  ) {}

  protected async check(
    method: SqlCall['method'],
    target: string,
    args: readonly SqlArgument[] = [],
  ): Promise<void> {
    const verdict = this.hook({ method, target, args, inTransaction: this.inTransaction });
    if (verdict === true || (verdict !== false && (await verdict))) {
      throw new InjectedSqlError(`${method} failed: ${target}`);
    }
  }

  async execute(sql: string, args?: readonly SqlArgument[]): Promise<void> {
    await this.check('execute', sql, args);
    return this.inner.execute(sql, args);
  }
  async rawQuery(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    await this.check('rawQuery', sql, args);
    return this.inner.rawQuery(sql, args);
  }
  async rawInsert(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    await this.check('rawInsert', sql, args);
    return this.inner.rawInsert(sql, args);
  }
  async rawUpdate(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    await this.check('rawUpdate', sql, args);
    return this.inner.rawUpdate(sql, args);
  }
  async rawDelete(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    await this.check('rawDelete', sql, args);
    return this.inner.rawDelete(sql, args);
  }
  async insert(
    table: string,
    values: Readonly<Record<string, SqlArgument>>,
    options?: SqlInsertOptions,
  ): Promise<number> {
    await this.check('insert', table, Object.values(values));
    return this.inner.insert(table, values, options);
  }
  async query(table: string): Promise<SqlRow[]> {
    await this.check('query', table);
    return this.inner.query(table);
  }
}

class HookedDatabase extends HookedStatements implements SqlDatabase {
  constructor(
    private readonly db: SqlDatabase,
    private readonly callHook: SqlCallHook,
  ) {
    super(db, callHook, false);
  }

  /** The work's statements are hooked too; a failing 'commit' call fails the transaction after its work. */
  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    return this.db.transaction(async (tx) => {
      const hooked = new HookedStatements(tx, this.callHook, true);
      const result = await work(hooked);
      await this.check('commit', 'COMMIT');
      return result;
    });
  }
  getVersion(): Promise<number> {
    return this.db.getVersion();
  }
  setVersion(version: number): Promise<void> {
    return this.db.setVersion(version);
  }
  close(): Promise<void> {
    return this.db.close();
  }
}

export class FailingDatabaseOpener implements SqlDatabaseOpener {
  /** hook is asked before every statement, also those of the create callback. */
  constructor(
    private readonly inner: SqlDatabaseOpener,
    private readonly hook: SqlCallHook,
  ) {}

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  joinPath(directory: string, name: string): string {
    return this.inner.joinPath(directory, name);
  }

  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const wrap = (db: SqlDatabase) => new HookedDatabase(db, this.hook);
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
