// The stand-in's PostgreSQL: PGlite in a folder (or in memory), set up with
// the bootstrap of what a hosted project already has, then the project's
// migrations in name order (each once) and, on a fresh database, its seed.
// PGlite is one connection, so every unit of work runs after the previous
// one has finished.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { SiraliKuyruk } from '../src/core/siraliKuyruk.ts';

const BOOTSTRAP = join(dirname(fileURLToPath(import.meta.url)), 'bootstrap.sql');

/** What later stand-ins added to the bootstrap, brought to databases made before (each idempotent). */
const BOOTSTRAP_UPGRADES = `
  alter table auth.refresh_tokens add column if not exists revoked_at timestamptz;
`;

export type Tx = Transaction;
export type Role = 'anon' | 'authenticated' | 'service_role';

export interface Caller {
  role: Role;
  claims: Record<string, unknown>;
}

/** Thrown inside a unit of work to roll it back and answer with the given value. */
export class Rollback<T> extends Error {
  readonly value: T;
  constructor(value: T) {
    super('rollback');
    this.value = value;
  }
}

export class Database {
  readonly pg: PGlite;
  private readonly sira = new SiraliKuyruk();

  private constructor(pg: PGlite) {
    this.pg = pg;
  }

  /** Opens a database: a folder, an in-memory copy of a dump, or an empty in-memory one. */
  static async open(opts: { dataDir?: string | null; dump?: Blob }): Promise<Database> {
    const pg = opts.dump
      ? await PGlite.create({ loadDataDir: opts.dump })
      : opts.dataDir
        ? await PGlite.create({ dataDir: opts.dataDir })
        : await PGlite.create();
    return new Database(pg);
  }

  /** Applies the bootstrap, every migration not applied yet and, when the database was empty, the seed. */
  async migrate(migrationsDir: string, seedFile: string | null): Promise<string[]> {
    return this.exclusive(async () => {
      const fresh = (await this.pg.query(`select to_regclass('standin.migrations') is null as fresh`))
        .rows[0] as { fresh: boolean };
      if (fresh.fresh) await this.pg.exec(readFileSync(BOOTSTRAP, 'utf8'));
      else await this.pg.exec(BOOTSTRAP_UPGRADES);
      const done = new Set(
        (await this.pg.query<{ name: string }>('select name from standin.migrations')).rows.map(
          (r) => r.name,
        ),
      );
      const files = existsSync(migrationsDir)
        ? readdirSync(migrationsDir)
            .filter((f) => f.endsWith('.sql'))
            .sort()
        : [];
      const applied: string[] = [];
      for (const file of files) {
        if (done.has(file)) continue;
        const sql = readFileSync(join(migrationsDir, file), 'utf8');
        await this.pg.transaction(async (tx) => {
          await tx.exec(sql);
          await tx.query('insert into standin.migrations (name) values ($1)', [file]);
        });
        applied.push(file);
      }
      if (fresh.fresh && seedFile && existsSync(seedFile)) await this.pg.exec(readFileSync(seedFile, 'utf8'));
      return applied;
    });
  }

  /** Runs work after everything queued before it, one at a time. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.sira.sirala(work);
  }

  /**
   * One API request: a transaction under the caller's role with its JWT
   * claims, so that grants and row-level security decide what it may do.
   */
  asCaller<T>(caller: Caller, work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      try {
        return await this.pg.transaction(async (tx) => {
          await tx.query(`select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`, [
            caller.role,
            JSON.stringify(caller.claims),
          ]);
          return work(tx);
        });
      } catch (e) {
        if (e instanceof Rollback) return e.value as T;
        throw e;
      }
    });
  }

  /** Work as the database owner (auth bookkeeping, tests), in one transaction. */
  asOwner<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.exclusive(() => this.pg.transaction(work));
  }

  async dump(): Promise<Blob> {
    return this.exclusive(() => this.pg.dumpDataDir('none'));
  }

  async close(): Promise<void> {
    await this.exclusive(() => this.pg.close());
  }
}
