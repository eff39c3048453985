-- People, per-user profile with the consent columns, usage events and the
-- assistant's changelog. Every table carries row-level security: a user
-- sees and writes only their own rows; service_role (which bypasses RLS)
-- does the administrative work.

-- One row per user, made by the sign-up trigger below. The consent columns
-- are changed only through the security-definer functions of the consent
-- migration, so the table grants users no write policy at all.
create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  analytics_opt_in boolean,
  peko_izin integer check (peko_izin between 0 and 2),
  ollama_reading_opt_in boolean,
  privacy_notice_acknowledged boolean not null default false,
  privacy_notice_version text check (char_length(privacy_notice_version) <= 100),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.profiles enable row level security;

create policy profiles_select_own on public.profiles
  for select to authenticated
  using (id = (select auth.uid()));

-- The user's people. "user_id" defaults to the caller, so the app inserts a
-- person without naming its owner; the policy refuses any other owner.
create table public.people (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kind text not null check (kind in ('self', 'spouse', 'child', 'mother', 'father', 'sibling')),
  name text not null check (char_length(name) between 1 and 200),
  birth_date date,
  birth_time text check (char_length(birth_time) <= 20),
  birth_city text check (char_length(birth_city) <= 200),
  parental_consent boolean default false,
  created_at timestamptz not null default now()
);

create index people_user_id_created_at on public.people (user_id, created_at desc);

alter table public.people enable row level security;

create policy people_select_own on public.people
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy people_insert_own on public.people
  for insert to authenticated
  with check (user_id = (select auth.uid()));

create policy people_update_own on public.people
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

create policy people_delete_own on public.people
  for delete to authenticated
  using (user_id = (select auth.uid()));

-- Usage events: only the listed names, and only while the user's profile
-- says they opted in (analytics fail closed on the server too).
create table public.events (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null check (
    name in (
      'app_open', 'person_added', 'reading_daily', 'reading_family',
      'reading_spouse', 'reading_child', 'question_asked'
    )
  ),
  platform text check (char_length(platform) <= 40),
  app_version text check (char_length(app_version) <= 40),
  created_at timestamptz not null default now()
);

create index events_user_id on public.events (user_id);

alter table public.events enable row level security;

create policy events_select_own on public.events
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy events_insert_own_opted_in on public.events
  for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and exists (
      select 1 from public.profiles p
      where p.id = (select auth.uid()) and p.analytics_opt_in is true
    )
  );

create policy events_delete_own on public.events
  for delete to authenticated
  using (user_id = (select auth.uid()));

-- The assistant's changelog. Users read the public rows only; rows are
-- written by the service role (no write policy for anyone else).
create table public.peko_degisiklik_gunlugu (
  id bigint generated always as identity primary key,
  tur text not null check (char_length(tur) <= 60),
  baslik text not null check (char_length(baslik) <= 300),
  ozet text check (char_length(ozet) <= 2000),
  zaman timestamptz default now(),
  herkese_acik boolean not null default false
);

create index peko_degisiklik_gunlugu_zaman on public.peko_degisiklik_gunlugu (zaman desc nulls last);

alter table public.peko_degisiklik_gunlugu enable row level security;

create policy peko_degisiklik_gunlugu_select_public on public.peko_degisiklik_gunlugu
  for select to authenticated
  using (herkese_acik);

-- Sign-up: one profile row per new user, with the privacy notice the user
-- acknowledged (sent as user metadata). A malformed flag reads as false
-- instead of failing the sign-up.
create function public.handle_new_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, privacy_notice_acknowledged, privacy_notice_version)
  values (
    new.id,
    coalesce(new.raw_user_meta_data ->> 'privacy_notice_acknowledged', '') = 'true',
    left(new.raw_user_meta_data ->> 'privacy_notice_version', 100)
  )
  on conflict (id) do nothing;
  return new;
end;
$$;

revoke execute on function public.handle_new_user() from public, anon, authenticated;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_user();
