/*
 * Checks that the SQLite driver loads and runs a query in memory.
 */
import Database from 'better-sqlite3';

test('sqlite opens', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as one').get()).toEqual({ one: 1 });
});
