-- Queued remote readings and the assistant's answers and feedback.

-- One queued reading. The user may queue (status "queued" only, nothing
-- filled in) and read their own jobs; the worker, as service_role, leases,
-- completes and fails them through the functions below.
create table public.reading_jobs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  task text not null check (char_length(task) between 1 and 40),
  request jsonb not null default '{}'::jsonb check (jsonb_typeof(request) = 'object'),
  person_ids uuid[] not null default '{}',
  status text not null default 'queued' check (status in ('queued', 'leased', 'completed', 'failed')),
  result text,
  error text,
  leased_until timestamptz,
  attempts integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  expires_at timestamptz not null default now() + interval '1 day'
);

create index reading_jobs_queue on public.reading_jobs (created_at) where status in ('queued', 'leased');
create index reading_jobs_user_id on public.reading_jobs (user_id);

alter table public.reading_jobs enable row level security;

create policy reading_jobs_select_own on public.reading_jobs
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy reading_jobs_insert_own_consented on public.reading_jobs
  for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and status = 'queued'
    and result is null
    and error is null
    and leased_until is null
    and attempts = 0
    and exists (
      select 1 from public.profiles p
      where p.id = (select auth.uid()) and p.ollama_reading_opt_in is true
    )
  );

create policy reading_jobs_delete_own on public.reading_jobs
  for delete to authenticated
  using (user_id = (select auth.uid()));

-- Leases one job that is queued, or leased but with its lease run out, to
-- the caller for p_lease_seconds (1 to 3600). Returns that job, or no row.
-- A job whose lease ran out three times is failed instead of leased again.
create function public.lease_reading_job(p_lease_seconds integer)
returns setof public.reading_jobs
language plpgsql
set search_path = ''
as $$
declare
  job public.reading_jobs;
begin
  if p_lease_seconds is null or p_lease_seconds < 1 or p_lease_seconds > 3600 then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;

  update public.reading_jobs
     set status = 'failed', error = 'lease_expired', leased_until = null, updated_at = now()
   where status = 'leased' and leased_until < now() and attempts >= 3;

  select * into job
    from public.reading_jobs
   where expires_at > now()
     and (status = 'queued' or (status = 'leased' and leased_until < now()))
   order by created_at
   limit 1
   for update skip locked;

  if not found then
    return;
  end if;

  return query
    update public.reading_jobs
       set status = 'leased',
           leased_until = now() + make_interval(secs => p_lease_seconds),
           attempts = attempts + 1,
           updated_at = now()
     where id = job.id
    returning *;
end;
$$;

-- Stores the text of a leased job. False when the job is gone (the user
-- withdrew consent or deleted the account) or no longer leased.
create function public.complete_reading_job(p_id uuid, p_text text)
returns boolean
language plpgsql
set search_path = ''
as $$
begin
  update public.reading_jobs
     set status = 'completed', result = p_text, error = null, leased_until = null, updated_at = now()
   where id = p_id and status = 'leased';
  return found;
end;
$$;

create function public.fail_reading_job(p_id uuid, p_error text)
returns boolean
language plpgsql
set search_path = ''
as $$
begin
  update public.reading_jobs
     set status = 'failed', error = left(p_error, 2000), leased_until = null, updated_at = now()
   where id = p_id and status in ('queued', 'leased');
  return found;
end;
$$;

-- Fails jobs nobody finished within 15 minutes (the app stops polling after
-- six) and deletes jobs past their expiry, results included. Returns the
-- number of rows touched.
create function public.expire_reading_jobs()
returns integer
language plpgsql
set search_path = ''
as $$
declare
  failed_count integer;
  deleted_count integer;
begin
  update public.reading_jobs
     set status = 'failed', error = 'timeout', leased_until = null, updated_at = now()
   where status in ('queued', 'leased') and created_at < now() - interval '15 minutes';
  get diagnostics failed_count = row_count;

  delete from public.reading_jobs where expires_at <= now();
  get diagnostics deleted_count = row_count;

  return failed_count + deleted_count;
end;
$$;

revoke execute on function public.lease_reading_job(integer) from public, anon, authenticated;
revoke execute on function public.complete_reading_job(uuid, text) from public, anon, authenticated;
revoke execute on function public.fail_reading_job(uuid, text) from public, anon, authenticated;
revoke execute on function public.expire_reading_jobs() from public, anon, authenticated;
grant execute on function public.lease_reading_job(integer) to service_role;
grant execute on function public.complete_reading_job(uuid, text) to service_role;
grant execute on function public.fail_reading_job(uuid, text) to service_role;
grant execute on function public.expire_reading_jobs() to service_role;

-- Answers the assistant gave, so that feedback can name one ("olay_id").
create table public.peko_olaylari (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kategori text check (char_length(kategori) <= 60),
  guven text check (char_length(guven) <= 40),
  bilgi_bulundu boolean,
  created_at timestamptz not null default now()
);

create index peko_olaylari_user_id on public.peko_olaylari (user_id);

alter table public.peko_olaylari enable row level security;

create policy peko_olaylari_select_own on public.peko_olaylari
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy peko_olaylari_insert_own on public.peko_olaylari
  for insert to authenticated
  with check (user_id = (select auth.uid()));

-- One rating per user and answer. Level 1 of the assistant consent keeps
-- metrics only, so the question and answer texts may be stored only at
-- level 2; level 0 stores nothing.
create table public.peko_geri_bildirim (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  olay_id text not null check (char_length(olay_id) between 1 and 200),
  puan smallint not null check (puan in (-1, 1)),
  neden text check (neden in ('yanlis', 'eksik', 'anlasilmaz', 'uygunsuz', 'diger')),
  soru text check (char_length(soru) <= 4000),
  cevap text check (char_length(cevap) <= 20000),
  created_at timestamptz not null default now(),
  unique (user_id, olay_id)
);

alter table public.peko_geri_bildirim enable row level security;

create policy peko_geri_bildirim_select_own on public.peko_geri_bildirim
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy peko_geri_bildirim_insert_own_consented on public.peko_geri_bildirim
  for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and exists (
      select 1 from public.profiles p
      where p.id = (select auth.uid())
        and p.peko_izin >= 1
        and (p.peko_izin = 2 or (soru is null and cevap is null))
    )
  );
