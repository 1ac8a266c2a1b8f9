/** The SqlDatabase of every driver: binds arguments, quotes identifiers, keeps the version in user_version. */
import type {
  SqlArgument,
  SqlDatabase,
  SqlInsertOptions,
  SqlRow,
  SqlStatements,
  SqlValue,
} from '../database';

import type { SqlConnection } from './SqlConnection';

/** Turns a caller's argument into what SQLite binds; booleans become 1 or 0. */
export function toSqlValue(value: SqlArgument | undefined): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array)
    return value;
  throw new TypeError(`Cannot bind a value of type ${typeof value}`);
}

/** Quotes a table or column name, so that no name can change the statement around it. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The read of every row of `table`. */
export function selectAllSql(table: string): string {
  return `SELECT * FROM ${quoteIdentifier(table)}`;
}

function bind(args: readonly SqlArgument[] | undefined): SqlValue[] {
  return (args ?? []).map(toSqlValue);
}

/** The read of the stored schema version, the first statement of every versioned open. */
export const readVersionSql = 'PRAGMA user_version';

/** Largest value `PRAGMA user_version` holds (a signed 32-bit integer). */
const maxVersion = 0x7fffffff;

/** The statements of one connection, run through a gate that decides when each may start. */
class GatedStatements implements SqlStatements {
  constructor(
    private readonly connection: () => SqlConnection,
    private readonly gate: () => Promise<void>,
  ) {}

  async execute(sql: string, args?: readonly SqlArgument[]): Promise<void> {
    await this.run(sql, args);
  }

  async rawQuery(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    await this.gate();
    return this.connection().all(sql, bind(args));
  }

  async rawInsert(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return (await this.run(sql, args)).lastInsertRowid;
  }

  async rawUpdate(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  async rawDelete(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  /** Inserts a column map with one placeholder per column; the names are quoted, the values bound. */
  async insert(
    table: string,
    values: Readonly<Record<string, SqlArgument>>,
    options: SqlInsertOptions = {},
  ): Promise<number> {
    const columns = Object.keys(values);
    const verb = options.onConflict === 'ignore' ? 'INSERT OR IGNORE' : 'INSERT';
    const sql =
      columns.length === 0
        ? `${verb} INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `${verb} INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.run(
      sql,
      columns.map((column) => values[column]),
    );
    // An ignored insert leaves the rowid of an earlier insert behind.
    return result.changes === 0 ? 0 : result.lastInsertRowid;
  }

  async query(table: string): Promise<SqlRow[]> {
    return this.rawQuery(selectAllSql(table));
  }

  private async run(sql: string, args: readonly SqlArgument[] | undefined) {
    await this.gate();
    return this.connection().run(sql, bind(args));
  }
}

export class ConnectionDatabase extends GatedStatements implements SqlDatabase {
  private closed = false;
  /** Settles when the last transaction begun has ended; statements outside it wait for that. */
  private transactionEnd: Promise<void> = Promise.resolve();

  constructor(private readonly raw: SqlConnection) {
    super(
      () => this.open(),
      () => this.transactionEnd,
    );
  }

  /** BEGIN, the work on its own handle, COMMIT; ROLLBACK when anything of it fails. */
  async transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    const previous = this.transactionEnd;
    let end: () => void = () => undefined;
    this.transactionEnd = new Promise<void>((resolve) => {
      end = resolve;
    });
    try {
      await previous;
      const connection = this.open();
      let active = true;
      const tx = new GatedStatements(
        () => {
          // A handle kept past its transaction would write outside it.
          if (!active) throw new Error('The transaction has ended');
          return connection;
        },
        () => Promise.resolve(),
      );
      await connection.run('BEGIN', []);
      try {
        const result = await work(tx);
        await connection.run('COMMIT', []);
        return result;
      } catch (error) {
        // SQLite may have rolled back already (a full disk, an I/O error); then there is nothing to undo.
        await connection.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      } finally {
        active = false;
      }
    } finally {
      end();
    }
  }

  /** The stored schema version. */
  async getVersion(): Promise<number> {
    const rows = await this.rawQuery(readVersionSql);
    const value = rows[0]?.user_version;
    return typeof value === 'number' ? value : 0;
  }

  /** Stores the schema version; PRAGMA takes no placeholder, so only a checked whole number goes in. */
  async setVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version) || version < 0 || version > maxVersion) {
      throw new RangeError(`Invalid database version: ${String(version)}`);
    }
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  /** Closes the connection once; later statements fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.raw.close();
  }

  private open(): SqlConnection {
    if (this.closed) throw new Error('The database is closed');
    return this.raw;
  }
}
