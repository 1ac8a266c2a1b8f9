/** Test contract every SqlDatabase driver must meet: bound values, column maps, counts and failures as rejections. */
import { beforeEach, describe, expect, it } from 'vitest';

import type { SqlDatabase, SqlStatements } from '../database';

/** Registers the contract's tests; open gives a fresh, empty database for each test (its closing is the caller's). */
export function describeSqlDatabaseContract(
  driver: string,
  open: () => Promise<SqlDatabase>,
): void {
  describe(`${driver}: statements`, () => {
    let db: SqlDatabase;
    beforeEach(async () => {
      db = await open();
      await db.execute('CREATE TABLE v (id INTEGER PRIMARY KEY, anything, label TEXT)');
    });

    it.each([
      ['a whole number', 42, 42, 'integer'],
      ['a fraction', 2.5, 2.5, 'real'],
      ['text', "it's; DROP TABLE v; --", "it's; DROP TABLE v; --", 'text'],
      ['null', null, null, 'null'],
      ['true', true, 1, 'integer'],
      ['false', false, 0, 'integer'],
      ['bytes', new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255]), 'blob'],
    ])('binds %s and reads it back', async (_name, value, expected, storedType) => {
      await db.rawInsert('INSERT INTO v (anything) VALUES (?)', [value]);
      const [row] = await db.rawQuery('SELECT anything, typeof(anything) AS type FROM v');
      expect(row.anything).toEqual(expected);
      expect(row.type).toBe(storedType);
    });

    it('stores a whole number bound to a TEXT column as its plain digits', async () => {
      await db.insert('v', { label: 7 });
      expect((await db.query('v'))[0].label).toBe('7');
    });

    it('inserts a column map, reports rowids and counts, and matches nothing without failing', async () => {
      expect(await db.insert('v', { id: 5, anything: 'a' })).toBe(5);
      expect(await db.rawInsert('INSERT INTO v (anything) VALUES (?)', ['b'])).toBe(6);
      expect(await db.rawUpdate('UPDATE v SET anything = ? WHERE id > ?', ['c', 0])).toBe(2);
      expect(await db.rawUpdate('UPDATE v SET anything = ? WHERE id = ?', ['d', 99])).toBe(0);
      expect(await db.rawDelete('DELETE FROM v WHERE id = ?', [5])).toBe(1);
      expect(await db.query('v')).toEqual([{ id: 6, anything: 'c', label: null }]);
    });

    it('quotes table and column names, so a name cannot reach the statement', async () => {
      await db.execute('CREATE TABLE "odd ""name""" ("col; DROP TABLE v" TEXT)');
      await db.insert('odd "name"', { 'col; DROP TABLE v': 'x' });
      expect(await db.query('odd "name"')).toEqual([{ 'col; DROP TABLE v': 'x' }]);
      expect(await db.query('v')).toEqual([]);
    });

    it('keeps the version in user_version', async () => {
      await db.setVersion(4);
      expect(await db.getVersion()).toBe(4);
      expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
      await expect(db.setVersion(1.5)).rejects.toThrow(RangeError);
    });

    it('keeps the stored row on an ignored conflict and reports no new rowid', async () => {
      await db.insert('v', { id: 3, anything: 'first' });
      expect(await db.insert('v', { id: 3, anything: 'second' }, { onConflict: 'ignore' })).toBe(0);
      expect(await db.insert('v', { id: 4, anything: 'new' }, { onConflict: 'ignore' })).toBe(4);
      expect((await db.query('v')).map((row) => row.anything)).toEqual(['first', 'new']);
    });

    it.each<[string, (target: SqlDatabase) => Promise<unknown>]>([
      ['bad SQL', (target) => target.execute('CREATE TABL oops')],
      [
        'a duplicate key',
        async (target) => {
          await target.insert('v', { id: 1 });
          await target.insert('v', { id: 1 });
        },
      ],
      ['an unknown table', (target) => target.query('missing')],
      [
        'a closed database',
        async (target) => {
          await target.close();
          await target.query('v');
        },
      ],
    ])('rejects on %s', async (_name, run) => {
      const outcome = run(db);
      expect(outcome).toBeInstanceOf(Promise);
      await expect(outcome).rejects.toThrow();
    });
  });

  describe(`${driver}: transactions`, () => {
    let db: SqlDatabase;
    beforeEach(async () => {
      db = await open();
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    });
    const stored = async () => (await db.query('t')).map((row) => row.id);

    it('commits the work and gives its result', async () => {
      const result = await db.transaction(async (tx) => {
        await tx.insert('t', { id: 1, v: 'a' });
        await tx.rawInsert('INSERT INTO t (id, v) VALUES (?, ?)', [2, 'b']);
        return (await tx.query('t')).length;
      });
      expect(result).toBe(2);
      expect(await stored()).toEqual([1, 2]);
    });

    it.each<[string, (tx: SqlStatements) => Promise<unknown>]>([
      ['a failing statement', (tx) => tx.insert('t', { id: 1, v: 'again' })],
      [
        'an error of the work itself',
        async () => {
          throw new RangeError('work failed');
        },
      ],
    ])(
      'writes nothing of the work on %s, passes the failure on and stays usable',
      async (_name, fail) => {
        await db.insert('t', { id: 1, v: 'kept' });
        const outcome = db.transaction(async (tx) => {
          await tx.insert('t', { id: 2, v: 'undone' });
          await fail(tx);
        });
        await expect(outcome).rejects.toThrow();
        expect(await stored()).toEqual([1]);
        await db.transaction((tx) => tx.insert('t', { id: 3, v: 'later' }));
        expect(await stored()).toEqual([1, 3]);
      },
    );

    it('keeps statements made beside an open transaction out of it', async () => {
      let release: () => void = () => undefined;
      const paused = new Promise<void>((resolve) => {
        release = resolve;
      });
      const failing = db.transaction(async (tx) => {
        await tx.insert('t', { id: 1, v: 'undone' });
        await paused;
        throw new Error('work failed');
      });
      // Issued while the transaction is open: neither is rolled back with it nor sees its row.
      const beside = db.insert('t', { id: 2, v: 'beside' });
      const seen = db.query('t');
      release();
      await expect(failing).rejects.toThrow('work failed');
      await beside;
      expect((await seen).map((row) => row.id)).toEqual([2]);
      expect(await stored()).toEqual([2]);
    });

    it('runs transactions one after another', async () => {
      const order: string[] = [];
      const first = db.transaction(async (tx) => {
        order.push('first begins');
        await tx.insert('t', { id: 1, v: 'a' });
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push('first ends');
      });
      const second = db.transaction(async (tx) => {
        order.push('second begins');
        await tx.insert('t', { id: 2, v: 'b' });
      });
      await Promise.all([first, second]);
      expect(order).toEqual(['first begins', 'first ends', 'second begins']);
      expect(await stored()).toEqual([1, 2]);
    });
  });
}
