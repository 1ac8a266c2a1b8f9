/** The SqlDatabase of every driver: binds arguments, quotes identifiers, keeps the version in user_version. */
import type { SqlArgument, SqlDatabase, SqlRow, SqlValue } from '../database';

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

function bind(args: readonly SqlArgument[] | undefined): SqlValue[] {
  return (args ?? []).map(toSqlValue);
}

/** Largest value `PRAGMA user_version` holds (a signed 32-bit integer). */
const maxVersion = 0x7fffffff;

export class ConnectionDatabase implements SqlDatabase {
  private closed = false;

  constructor(private readonly connection: SqlConnection) {}

  /** Runs one statement for its effect. */
  async execute(sql: string, args?: readonly SqlArgument[]): Promise<void> {
    await this.open().run(sql, bind(args));
  }

  /** Runs one query and returns its rows. */
  async rawQuery(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    return this.open().all(sql, bind(args));
  }

  /** Runs one INSERT and returns the new rowid. */
  async rawInsert(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return (await this.open().run(sql, bind(args))).lastInsertRowid;
  }

  /** Runs one UPDATE and returns the rows changed. */
  async rawUpdate(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return (await this.open().run(sql, bind(args))).changes;
  }

  /** Runs one DELETE and returns the rows deleted. */
  async rawDelete(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return (await this.open().run(sql, bind(args))).changes;
  }

  /** Inserts a column map with one placeholder per column; the names are quoted, the values bound. */
  async insert(table: string, values: Readonly<Record<string, SqlArgument>>): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return this.rawInsert(
      sql,
      columns.map((column) => values[column]),
    );
  }

  /** Every row of a table. */
  async query(table: string): Promise<SqlRow[]> {
    return this.rawQuery(`SELECT * FROM ${quoteIdentifier(table)}`);
  }

  /** The stored schema version. */
  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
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
    await this.connection.close();
  }

  private open(): SqlConnection {
    if (this.closed) throw new Error('The database is closed');
    return this.connection;
  }
}
