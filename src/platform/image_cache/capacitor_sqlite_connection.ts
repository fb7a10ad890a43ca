/*
 * Runs SQL against one named SQLite database, loading the plugin and opening the database only
 * when first needed. Statements wait on #open, which gets the plugin from #sqlite and the
 * connection from #connection. The plugin and the open database are kept as promises, so
 * overlapping calls share one load and one open.
 */
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { isNativePlatform } from '../platform';
import { assetUrl } from '../../utils/safe_image_url';
import type { SqlConnection } from './image_cache';

const DATABASE = 'orvane_imagens';

/**
 * SQLite through the community plugin: the native database on a phone; in a browser the plugin's web
 * component over sql.js (its wasm served with the app, loaded only when the first image is asked for),
 * saved to the browser's store after each change.
 */
export class CapacitorSqliteConnection implements SqlConnection {
  #db: Promise<SQLiteDBConnection> | undefined;
  #plugin: Promise<SQLiteConnection> | undefined;
  #web = !isNativePlatform();

  #sqlite(): Promise<SQLiteConnection> {
    this.#plugin ??= (async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      if (this.#web) {
        const { defineCustomElements } = await import('jeep-sqlite/loader');
        defineCustomElements(window);
        // One element serves the whole page, so a second instance of this class reuses it.
        if (!document.querySelector('jeep-sqlite')) {
          const element = document.createElement('jeep-sqlite');
          element.setAttribute('wasmpath', assetUrl('assets').replace(/\/$/, ''));
          element.setAttribute('autosave', 'true');
          element.style.display = 'none';
          document.body.appendChild(element);
        }
        // The store is set up through the element, so its definition has to be in place first.
        await customElements.whenDefined('jeep-sqlite');
        await sqlite.initWebStore();
      }
      return sqlite;
    })();
    return this.#plugin;
  }

  async #connection(sqlite: SQLiteConnection): Promise<SQLiteDBConnection> {
    // The plugin keeps connections by name and refuses to create one twice, so a registered one is
    // retrieved.
    const existing = (await sqlite.isConnection(DATABASE, false)).result;
    return existing
      ? sqlite.retrieveConnection(DATABASE, false)
      : sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  }

  #open(): Promise<SQLiteDBConnection> {
    this.#db ??= (async () => {
      const db = await this.#connection(await this.#sqlite());
      await db.open();
      return db;
    })();
    return this.#db;
  }

  /**
   * Bypasses #open and leaves #db alone, so it belongs before the first statement;
   * SqliteImageIndex calls it there.
   */
  async discard(): Promise<void> {
    const sqlite = await this.#sqlite();
    await (await this.#connection(sqlite)).delete();
    // A failed close is ignored, while a failed delete still reaches the caller.
    await sqlite.closeConnection(DATABASE, false).catch(() => undefined);
  }

  async execute(sql: string): Promise<void> {
    const db = await this.#open();
    // The false turns off the plugin's own transaction around the statement.
    await db.execute(sql, false);
  }

  async run(sql: string, values: readonly (string | number | null)[]): Promise<void> {
    const db = await this.#open();
    await db.run(sql, [...values], false);
  }

  async query<T>(sql: string, values: readonly (string | number | null)[]): Promise<T[]> {
    const db = await this.#open();
    return ((await db.query(sql, [...values])).values ?? []) as T[];
  }
}
