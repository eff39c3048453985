// The newest migration applied on a database made by the earlier ones, with
// rows the new rules refuse: it repairs them instead of failing.
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../../server/config.ts';
import { Database } from '../../../server/db.ts';

const GOCLER = join(PROJECT_ROOT, 'supabase', 'migrations');
/**
 * This name is both the upper bound for the files copied below and the entry expected in the
 * second run's result.
 */
const KURALLAR = '20261227000200_people_rules_peko_limits_consent_locks.sql';
const eski = mkdtempSync(join(tmpdir(), 'sorvan-goc-'));

afterAll(() => rmSync(eski, { recursive: true, force: true }));

describe('the people rules on old data', () => {
  it('bring rows the app could not have written within the rules, keeping the people', async () => {
    // String order is time order as long as file names begin with a fixed-width timestamp, as this
    // one does. The strict `<` leaves out the rules file itself and whatever sorts after it.
    for (const f of readdirSync(GOCLER))
      if (f.endsWith('.sql') && f < KURALLAR) copyFileSync(join(GOCLER, f), join(eski, f));
    const db = await Database.open({});
    try {
      // The rows must go in between the two runs, while the rules are not yet in force.
      await db.migrate(eski, null);
      await db.asOwner(async (tx) => {
        const u = await tx.query<{ id: string }>(
          `insert into auth.users (email, encrypted_password) values ('eski@example.com', 'x') returning id`,
        );
        await tx.query(
          `insert into public.people (user_id, kind, name, birth_date, birth_time) values
             ($1, 'self', 'Ali', '9999-12-31', '9:05'),
             ($1, 'mother', '   ', '0001-01-01', '08:30'),
             ($1, 'child', 'Ece', '1990-05-17', '25:61'),
             ($1, 'father', 'Veli', '1900-01-01', '23:59')`,
          [u.rows[0].id],
        );
      });
      // `toContain` leaves room for newer migrations that the full folder may add to the same run.
      expect(await db.migrate(GOCLER, null)).toContain(KURALLAR);
      const satirlar = await db.asOwner(
        async (tx) =>
          (
            await tx.query(
              `select kind, name, birth_date::text as tarih, birth_time as saat from public.people order by kind`,
            )
          ).rows,
      );
      // Values are repaired one by one: '9:05' lacks its leading zero and '25:61' is no time, so
      // both become null, while the blank mother's name becomes 'Anne'. The father's row sits on
      // the edge of what is kept.
      expect(satirlar).toEqual([
        { kind: 'child', name: 'Ece', tarih: '1990-05-17', saat: null },
        { kind: 'father', name: 'Veli', tarih: '1900-01-01', saat: '23:59' },
        { kind: 'mother', name: 'Anne', tarih: null, saat: '08:30' },
        { kind: 'self', name: 'Ali', tarih: null, saat: null },
      ]);
    } finally {
      await db.close();
    }
  });
});
