-- What the app enforces, held by the database too; the assistant's limits
-- per user; and consent changes that no concurrent insert can outlive.

-- ── People: the values the app can write ────────────────────────────────
--
-- The app offers birth dates from 1 January 1900 to today, writes the birth
-- time as "HH:MM" and never saves a blank name. Rows written past the app
-- before this change are brought within these rules first, so the migration
-- applies on any data: a date or time the app could not have written becomes
-- "not given" (the app treats both as optional), and a blank name becomes
-- the label of the person's kind, as the app shows it.

-- The latest "today" anywhere on Earth (UTC+14), so a birth on the user's
-- own today is never refused because the server's clock is in another zone.
create function public.en_gec_bugun()
returns date
language sql
stable
set search_path = ''
as $$
  select (now() at time zone 'UTC' + interval '14 hours')::date
$$;

update public.people
   set birth_date = null
 where birth_date < date '1900-01-01' or birth_date > public.en_gec_bugun();

update public.people
   set birth_time = null
 where birth_time !~ '^([01][0-9]|2[0-3]):[0-5][0-9]$';

update public.people
   set name = case kind
     when 'self' then 'Ben'
     when 'spouse' then 'Eş'
     when 'child' then 'Çocuk'
     when 'mother' then 'Anne'
     when 'father' then 'Baba'
     else 'Kardeş'
   end
 where name !~ '[^[:space:]]';

alter table public.people
  add constraint people_birth_time_hh_mm check (birth_time ~ '^([01][0-9]|2[0-3]):[0-5][0-9]$'),
  add constraint people_name_not_blank check (name ~ '[^[:space:]]');

-- "Today" moves, so the date range is a trigger, not a constraint (a
-- constraint must hold for a row forever).
create function public.people_birth_date_in_range()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.birth_date is not null
     and (new.birth_date < date '1900-01-01' or new.birth_date > public.en_gec_bugun()) then
    raise exception 'Doğum tarihi 1900 ile bugün arasında olmalı.' using errcode = '23514';
  end if;
  return new;
end;
$$;

revoke execute on function public.people_birth_date_in_range() from public, anon, authenticated;

create trigger people_birth_date_in_range
  before insert or update of birth_date on public.people
  for each row execute function public.people_birth_date_in_range();

-- ── Consent: one lock per user and table ────────────────────────────────
--
-- Every insert that depends on a consent takes a per-user advisory lock
-- before it reads the consent, and the consent function that withdraws it
-- takes the same lock before it changes the profile and deletes the rows.
-- So either the insert comes first (and the opt-out, waiting for it, deletes
-- its row) or the opt-out does (and the insert, waiting, reads the consent
-- already withdrawn). The lock keys are "<table>:<user id>".

-- Usage events check the analytics consent after the lock; the policy's
-- own check reads the consent before it.
create function public.events_before_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended('events:' || new.user_id::text, 0));
  if not exists (
    select 1 from public.profiles p where p.id = new.user_id and p.analytics_opt_in is true
  ) then
    raise exception 'Kullanım kaydı için izin verilmemiş.' using errcode = '42501';
  end if;
  return new;
end;
$$;

revoke execute on function public.events_before_insert() from public, anon, authenticated;

create trigger events_before_insert
  before insert on public.events
  for each row execute function public.events_before_insert();

-- Recorded answers: from consent level 1 on, at the server's time, and at
-- most 200 per user in one day of Türkiye (like the ratings); past that the
-- assistant still answers, it only keeps no record to rate.
create or replace function public.peko_olaylari_before_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.created_at := now();
  perform pg_advisory_xact_lock(hashtextextended('peko_olaylari:' || new.user_id::text, 0));
  if not exists (select 1 from public.profiles p where p.id = new.user_id and p.peko_izin >= 1) then
    raise exception 'Geri bildirim için Peko ve gizlilik ayarından izin vermelisin.' using errcode = '42501';
  end if;
  if (
    select count(*) from public.peko_olaylari o
     where o.user_id = new.user_id
       and o.created_at >= (date_trunc('day', now() at time zone 'Europe/Istanbul') at time zone 'Europe/Istanbul')
  ) >= 200 then
    raise exception 'Günlük Peko kayıt sınırına ulaşıldı.';
  end if;
  return new;
end;
$$;

create index peko_olaylari_user_created on public.peko_olaylari (user_id, created_at);
create index peko_geri_bildirim_user_created on public.peko_geri_bildirim (user_id, created_at);

create or replace function public.set_analytics_opt_in(p_on boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_on is null then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;
  perform pg_advisory_xact_lock(hashtextextended('events:' || auth.uid()::text, 0));
  update public.profiles set analytics_opt_in = p_on, updated_at = now() where id = auth.uid();
  if not found then
    raise exception 'Hesap profili bulunamadı.';
  end if;
  if not p_on then
    delete from public.events where user_id = auth.uid();
  end if;
end;
$$;

create or replace function public.set_ollama_reading_opt_in(p_enabled boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_enabled is null then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;
  perform pg_advisory_xact_lock(hashtextextended('reading_jobs:' || auth.uid()::text, 0));
  update public.profiles set ollama_reading_opt_in = p_enabled, updated_at = now() where id = auth.uid();
  if not found then
    raise exception 'Hesap profili bulunamadı.';
  end if;
  if not p_enabled then
    -- Pending jobs and stored results go with the consent.
    delete from public.reading_jobs where user_id = auth.uid();
  end if;
end;
$$;

-- Ratings' lock first, then the answers': no other transaction takes both.
create or replace function public.set_peko_izin(p_izin integer)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_izin is null or p_izin < 0 or p_izin > 2 then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;
  perform pg_advisory_xact_lock(hashtextextended('peko_geri_bildirim:' || auth.uid()::text, 0));
  perform pg_advisory_xact_lock(hashtextextended('peko_olaylari:' || auth.uid()::text, 0));
  update public.profiles set peko_izin = p_izin, updated_at = now() where id = auth.uid();
  if not found then
    raise exception 'Hesap profili bulunamadı.';
  end if;
  if p_izin < 2 then
    update public.peko_geri_bildirim
      set soru = null, cevap = null
      where user_id = auth.uid() and (soru is not null or cevap is not null);
  end if;
  if p_izin < 1 then
    delete from public.peko_geri_bildirim where user_id = auth.uid();
    delete from public.peko_olaylari where user_id = auth.uid();
  end if;
end;
$$;

revoke execute on function public.set_analytics_opt_in(boolean) from public, anon;
revoke execute on function public.set_ollama_reading_opt_in(boolean) from public, anon;
revoke execute on function public.set_peko_izin(integer) from public, anon;
grant execute on function public.set_analytics_opt_in(boolean) to authenticated;
grant execute on function public.set_ollama_reading_opt_in(boolean) to authenticated;
grant execute on function public.set_peko_izin(integer) to authenticated;

-- ── The assistant's streams ─────────────────────────────────────────────
--
-- One row per question the assistant's function answers, kept for five
-- minutes: while "bitis" is empty the stream is open. Kept in the database
-- because the hosted functions run in many short-lived workers that share
-- nothing else. Written only by the function (service role); users may read
-- their own rows.
create table public.peko_akislari (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  baslangic timestamptz not null default now(),
  bitis timestamptz
);

create index peko_akislari_user_baslangic on public.peko_akislari (user_id, baslangic);
create index peko_akislari_baslangic on public.peko_akislari (baslangic);

alter table public.peko_akislari enable row level security;

create policy peko_akislari_select_own on public.peko_akislari
  for select to authenticated
  using (user_id = (select auth.uid()));

revoke insert, update, delete on public.peko_akislari from anon, authenticated;

-- Opens a stream for the user and gives its id, or null when the user
-- already has 3 open streams or has started 10 in the last minute. A stream
-- the function never closed (a worker that died) counts as open for five
-- minutes at most.
create function public.peko_akis_ac(p_user_id uuid)
returns uuid
language plpgsql
set search_path = ''
as $$
declare
  acik integer;
  son_dakika integer;
  yeni uuid;
begin
  if p_user_id is null then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;
  perform pg_advisory_xact_lock(hashtextextended('peko_akislari:' || p_user_id::text, 0));
  delete from public.peko_akislari where baslangic < now() - interval '5 minutes';
  select count(*) filter (where bitis is null),
         count(*) filter (where baslangic > now() - interval '1 minute')
    into acik, son_dakika
    from public.peko_akislari
   where user_id = p_user_id;
  if acik >= 3 or son_dakika >= 10 then
    return null;
  end if;
  insert into public.peko_akislari (user_id) values (p_user_id) returning id into yeni;
  return yeni;
end;
$$;

create function public.peko_akis_kapat(p_akis uuid)
returns void
language sql
set search_path = ''
as $$
  update public.peko_akislari set bitis = now() where id = p_akis and bitis is null
$$;

revoke execute on function public.peko_akis_ac(uuid) from public, anon, authenticated;
revoke execute on function public.peko_akis_kapat(uuid) from public, anon, authenticated;
grant execute on function public.peko_akis_ac(uuid) to service_role;
grant execute on function public.peko_akis_kapat(uuid) to service_role;
revoke execute on function public.en_gec_bugun() from public, anon;
grant execute on function public.en_gec_bugun() to authenticated, service_role;
