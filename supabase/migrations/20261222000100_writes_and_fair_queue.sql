-- Who may write what, held by the database itself.
--
-- The reading jobs, the assistant's answers and their ratings are written by
-- the edge functions alone (as the service role, after their own checks), so
-- users lose every write right on them and keep reading their own rows. The
-- rules those functions check are repeated here, so that no writer can skip
-- them: known tasks and bounded texts, times set by the server, the consent
-- of the row's owner, a bound on pending jobs per user and the daily rating
-- limit. The tables the app writes itself (people, events) take only the
-- columns the app sends; the server sets the rest.

-- ── Reading jobs ──────────────────────────────────────────────────────────

drop policy reading_jobs_insert_own_consented on public.reading_jobs;
revoke insert, update on public.reading_jobs from anon, authenticated;

-- Jobs no function would have queued (written directly before this change)
-- go first: left in place they would make every later update of theirs fail.
delete from public.reading_jobs
 where task not in ('daily', 'family', 'spouse', 'child', 'ebced')
    or (request - 'question') <> '{}'::jsonb
    or coalesce(jsonb_typeof(request -> 'question'), 'string') <> 'string'
    or char_length(request ->> 'question') > 4000
    or cardinality(person_ids) > 12;

alter table public.reading_jobs
  add constraint reading_jobs_task_known check (task in ('daily', 'family', 'spouse', 'child', 'ebced')),
  add constraint reading_jobs_request_question_only
    check (
      (request - 'question') = '{}'::jsonb
      and (
        request -> 'question' is null
        or (jsonb_typeof(request -> 'question') = 'string' and char_length(request ->> 'question') <= 4000)
      )
    ),
  add constraint reading_jobs_people_bounded check (cardinality(person_ids) <= 12);

-- A new job starts queued and untouched, at the server's time, expiring a day
-- later; its owner must have allowed remote readings and may hold only a few
-- pending jobs at once (the app queues at most one per reading it shows).
create function public.reading_jobs_before_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.status := 'queued';
  new.result := null;
  new.error := null;
  new.leased_until := null;
  new.attempts := 0;
  new.created_at := now();
  new.updated_at := now();
  new.expires_at := now() + interval '1 day';

  -- One owner's inserts run one after another, so the count below is exact.
  perform pg_advisory_xact_lock(hashtextextended('reading_jobs:' || new.user_id::text, 0));

  if not exists (
    select 1 from public.profiles p where p.id = new.user_id and p.ollama_reading_opt_in is true
  ) then
    raise exception 'Yorumları kullanmak için Bugün bölümünde ayrı izin vermelisin.' using errcode = '42501';
  end if;

  if (
    select count(*) from public.reading_jobs j
     where j.user_id = new.user_id and j.status in ('queued', 'leased') and j.expires_at > now()
  ) >= 8 then
    raise exception 'Duravi isteği kuyruğa eklenemedi. Biraz sonra tekrar dene.';
  end if;
  return new;
end;
$$;

revoke execute on function public.reading_jobs_before_insert() from public, anon, authenticated;

create trigger reading_jobs_before_insert
  before insert on public.reading_jobs
  for each row execute function public.reading_jobs_before_insert();

create index reading_jobs_pending_per_user on public.reading_jobs (user_id, created_at)
  where status in ('queued', 'leased');

-- Leases one job that is queued, or leased but with its lease run out, to
-- the caller for p_lease_seconds (1 to 3600). Returns that job, or no row.
-- A job whose lease ran out three times is failed instead of leased again.
--
-- Users take turns: every user's first pending job comes before anyone's
-- second (a job being worked on counts as its owner's turn), and within a
-- turn the user with fewer jobs waiting goes first, then the older job. So a
-- flood of one user's jobs delays another user's reading by one job at most.
create or replace function public.lease_reading_job(p_lease_seconds integer)
returns setof public.reading_jobs
language plpgsql
set search_path = ''
as $$
declare
  candidate uuid;
  job public.reading_jobs;
begin
  if p_lease_seconds is null or p_lease_seconds < 1 or p_lease_seconds > 3600 then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;

  update public.reading_jobs
     set status = 'failed', error = 'lease_expired', leased_until = null, updated_at = now()
   where status = 'leased' and leased_until < now() and attempts >= 3;

  for candidate in
    select r.id
      from (
        select j.id, j.status, j.leased_until, j.created_at,
               row_number() over (partition by j.user_id order by j.created_at, j.id) as turn,
               count(*) over (partition by j.user_id) as waiting
          from public.reading_jobs j
         where j.status in ('queued', 'leased') and j.expires_at > now()
      ) r
     where r.status = 'queued' or r.leased_until < now()
     order by r.turn, r.waiting, r.created_at, r.id
  loop
    select * into job
      from public.reading_jobs
     where id = candidate
       and expires_at > now()
       and (status = 'queued' or (status = 'leased' and leased_until < now()))
       for update skip locked;
    if found then
      return query
        update public.reading_jobs
           set status = 'leased',
               leased_until = now() + make_interval(secs => p_lease_seconds),
               attempts = attempts + 1,
               updated_at = now()
         where id = job.id
        returning *;
      return;
    end if;
  end loop;
end;
$$;

revoke execute on function public.lease_reading_job(integer) from public, anon, authenticated;
grant execute on function public.lease_reading_job(integer) to service_role;

-- ── The assistant's answers and their ratings ────────────────────────────

drop policy peko_olaylari_insert_own_consented on public.peko_olaylari;
revoke insert, update on public.peko_olaylari from anon, authenticated;

-- An answer is recorded only from consent level 1 on, at the server's time.
create function public.peko_olaylari_before_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.created_at := now();
  if not exists (select 1 from public.profiles p where p.id = new.user_id and p.peko_izin >= 1) then
    raise exception 'Geri bildirim için Peko ve gizlilik ayarından izin vermelisin.' using errcode = '42501';
  end if;
  return new;
end;
$$;

revoke execute on function public.peko_olaylari_before_insert() from public, anon, authenticated;

create trigger peko_olaylari_before_insert
  before insert on public.peko_olaylari
  for each row execute function public.peko_olaylari_before_insert();

drop policy peko_geri_bildirim_insert_own_consented on public.peko_geri_bildirim;
revoke insert, update on public.peko_geri_bildirim from anon, authenticated;

-- A rating names one of its owner's recorded answers, keeps its texts only
-- at consent level 2, is stamped with the server's time, and at most 50 are
-- taken from one user per day (the day of Türkiye, as the function counts it).
create function public.peko_geri_bildirim_before_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
declare
  level integer;
begin
  new.created_at := now();
  perform pg_advisory_xact_lock(hashtextextended('peko_geri_bildirim:' || new.user_id::text, 0));

  select p.peko_izin into level from public.profiles p where p.id = new.user_id;
  if level is null or level < 1 or (level < 2 and (new.soru is not null or new.cevap is not null)) then
    raise exception 'Geri bildirim için Peko ve gizlilik ayarından izin vermelisin.' using errcode = '42501';
  end if;

  if not exists (
    select 1 from public.peko_olaylari o where o.id::text = new.olay_id and o.user_id = new.user_id
  ) then
    raise exception 'Mesaj bulunamadı.' using errcode = '23503';
  end if;

  if (
    select count(*) from public.peko_geri_bildirim g
     where g.user_id = new.user_id
       and g.created_at >= (date_trunc('day', now() at time zone 'Europe/Istanbul') at time zone 'Europe/Istanbul')
  ) >= 50 then
    raise exception 'Günlük geri bildirim sınırına ulaştın.';
  end if;
  return new;
end;
$$;

revoke execute on function public.peko_geri_bildirim_before_insert() from public, anon, authenticated;

create trigger peko_geri_bildirim_before_insert
  before insert on public.peko_geri_bildirim
  for each row execute function public.peko_geri_bildirim_before_insert();

-- ── Tables nobody but the service role writes ───────────────────────────

-- The profile changes only through the consent functions, the changelog only
-- by the service role; row-level security already refused users every row,
-- now they have no write right to refuse.
revoke insert, update, delete on public.profiles from anon, authenticated;
revoke insert, update, delete on public.peko_degisiklik_gunlugu from anon, authenticated;
revoke delete on public.peko_olaylari, public.peko_geri_bildirim from anon, authenticated;

-- ── Tables the app writes itself ─────────────────────────────────────────

-- People: the owner and the creation time are the server's ("user_id"
-- defaults to the caller, "created_at" orders the list).
revoke insert, update on public.people from anon, authenticated;
grant insert (kind, name, birth_date, birth_time, birth_city, parental_consent) on public.people
  to authenticated;
grant update (kind, name, birth_date, birth_time, birth_city, parental_consent) on public.people
  to authenticated;

-- Usage events: the name and the two labels, nothing else.
revoke insert, update on public.events from anon, authenticated;
grant insert (name, platform, app_version) on public.events to authenticated;
