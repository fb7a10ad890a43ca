/*
 * Adapts sql.js's synchronous calls to the promise-based SqlConnection. Each call opens a new,
 * empty database, so two connections share no rows.
 */
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';
import type { SqlConnection } from '../../src/platform/image_cache/image_cache';

const wasm = fileURLToPath(new URL('../../node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url));

/** An in-memory SQLite database through sql.js, the engine the browser build uses. */
export async function sqlJsConnection(): Promise<SqlConnection> {
  const SQL = await initSqlJs({ locateFile: () => wasm });
  const db = new SQL.Database();
  return {
    execute: (sql) => Promise.resolve(void db.exec(sql)),
    run: (sql, values) => Promise.resolve(void db.run(sql, [...values])),
    query: <T>(sql: string, values: readonly (string | number | null)[]) => {
      const statement = db.prepare(sql, [...values]);
      const rows: T[] = [];
      // step returns false after the last row, so a query without matches gives an empty array.
      while (statement.step()) rows.push(statement.getAsObject() as T);
      // The statement lives in WebAssembly memory, which garbage collection does not reclaim.
      statement.free();
      return Promise.resolve(rows);
    },
  };
}
