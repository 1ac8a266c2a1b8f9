// The reads asked for with the early open must be the ones a start really makes first, or none is used.
import { afterEach, beforeEach, expect, it } from 'vitest';

import { selectAllSql } from '../../platform/sqlite/ConnectionDatabase';
import type { SqlCall } from '../../testing/fakes/failingDatabaseOpener';
import { LibraryHarness } from '../../testing/libraryHarness';

import { startupReads } from './startupReads';

let harness: LibraryHarness;

beforeEach(() => {
  harness = new LibraryHarness();
});

afterEach(async () => {
  await harness.dispose();
});

/** A call as the SQL text it sends. */
const asSql = (call: SqlCall) =>
  call.method === 'query' ? selectAllSql(call.target) : call.target;

it('are the statements a start with the database made begins with, in their order, all reads', async () => {
  await harness.start();
  await harness.stop();

  const calls: SqlCall[] = [];
  harness.onStatement = (call) => calls.push(call);
  await harness.start();

  const first = calls.slice(0, startupReads.length);
  expect(first.map(asSql)).toEqual(startupReads);
  expect(first.every((call) => call.method === 'query' || call.method === 'rawQuery')).toBe(true);
});
