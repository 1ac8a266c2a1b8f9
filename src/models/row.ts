/** Database row shapes shared by the records' toMap/fromMap conversions. */

/** One column value as SQLite hands it back. */
export type RowValue = string | number | null;

/** A row as a column map. */
export type Row = Record<string, RowValue>;

/** Reads an integer column; a missing or non-integer value means the row is damaged. */
export function readInt(row: Row, key: string): number {
  const value = row[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Column "${key}" does not hold an integer: ${String(value)}`);
}

/** Reads a text column; an absent value gives undefined. */
export function readText(row: Row, key: string): string | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  return String(value);
}

/** Reads a stored flag: true exactly when the column holds 1. */
export function readFlag(row: Row, key: string): boolean {
  const value = row[key];
  return value === 1;
}
