-- At assistant consent level 0 nothing about the user's use is recorded, so
-- an answer may be recorded (and later rated) only from level 1 on.
drop policy peko_olaylari_insert_own on public.peko_olaylari;

create policy peko_olaylari_insert_own_consented on public.peko_olaylari
  for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and exists (
      select 1 from public.profiles p
      where p.id = (select auth.uid()) and p.peko_izin >= 1
    )
  );
