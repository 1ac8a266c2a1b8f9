/** SQLite database port: open a versioned file, run statements with bound arguments, read whole tables. */

/** A value as SQLite stores and returns it. */
export type SqlValue = string | number | null | Uint8Array;

/** A value that may be bound to a placeholder; booleans are stored as 1 or 0. */
export type SqlArgument = SqlValue | boolean;

/** One result row as a column map. */
export type SqlRow = Record<string, SqlValue>;

/** What to do when an insert meets a row with the same key. */
export interface SqlInsertOptions {
  /** 'fail' (default): the insert fails; 'ignore': the stored row stays and nothing is inserted. */
  onConflict?: 'fail' | 'ignore';
}

/** Statements on an open database. Every value reaches SQL as a bound argument, never as part of the statement text. */
export interface SqlStatements {
  /** Runs one statement that returns nothing useful (DDL, PRAGMA, …). */
  execute(sql: string, args?: readonly SqlArgument[]): Promise<void>;
  /** Runs one query and returns its rows in the order SQLite gives them. */
  rawQuery(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]>;
  /** Runs one INSERT and returns the rowid of the new row. */
  rawInsert(sql: string, args?: readonly SqlArgument[]): Promise<number>;
  /** Runs one UPDATE and returns the number of rows changed. */
  rawUpdate(sql: string, args?: readonly SqlArgument[]): Promise<number>;
  /** Runs one DELETE and returns the number of rows deleted. */
  rawDelete(sql: string, args?: readonly SqlArgument[]): Promise<number>;
  /** Inserts one row given as a column map and returns its rowid (with 'ignore', 0 when a row was already there). */
  insert(
    table: string,
    values: Readonly<Record<string, SqlArgument>>,
    options?: SqlInsertOptions,
  ): Promise<number>;
  /** Every row of a table, without condition or order. */
  query(table: string): Promise<SqlRow[]>;
}

/** An open database. */
export interface SqlDatabase extends SqlStatements {
  /**
   * Runs work as one transaction: the statements it makes through `tx` commit together, or none of them
   * when it fails (the failure is passed on). Statements made meanwhile on the database itself wait
   * until the transaction has ended, so they never join it; work must therefore use `tx` only.
   */
  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T>;
  /** The schema version kept in `PRAGMA user_version` (0 for a new file). */
  getVersion(): Promise<number>;
  /** Stores the schema version in `PRAGMA user_version`. */
  setVersion(version: number): Promise<void>;
  /** Closes the database; later calls fail. */
  close(): Promise<void>;
}

/** The callbacks and version given when opening. */
export interface SqlOpenOptions {
  /** Schema version, a whole number of 1 or more. */
  version: number;
  /** Runs when the file is new (stored version 0); the version is stored after it completes. */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  /** Runs when the stored version is lower than `version`. */
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
  /** Runs after creation or upgrade, every time the database is opened. */
  onOpen?: (db: SqlDatabase) => Promise<void>;
  /** Called once when another window or tab has the file open and this open waits for it to let go. */
  onWaiting?: () => void;
}

/** Opens database files of this device. */
export interface SqlDatabaseOpener {
  /** The app's documents directory in this opener's path space. */
  documentsDirectory(): Promise<string>;
  /** Joins a directory and a file name by this platform's path rules. */
  joinPath(directory: string, name: string): string;
  /** Opens (creating when missing) the database at path and runs the version callbacks before completing. */
  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}
