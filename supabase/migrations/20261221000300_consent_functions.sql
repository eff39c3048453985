-- The consent switches of the signed-in user. Each acts on auth.uid() only,
-- runs with the owner's rights (the profile has no user write policy) and
-- raises when no profile row changed, so a caller without a profile never
-- sees a silent success.

create function public.set_analytics_opt_in(p_on boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_on is null then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;
  update public.profiles set analytics_opt_in = p_on, updated_at = now() where id = auth.uid();
  if not found then
    raise exception 'Hesap profili bulunamadı.';
  end if;
  if not p_on then
    delete from public.events where user_id = auth.uid();
  end if;
end;
$$;

create function public.set_peko_izin(p_izin integer)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_izin is null or p_izin < 0 or p_izin > 2 then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;
  update public.profiles set peko_izin = p_izin, updated_at = now() where id = auth.uid();
  if not found then
    raise exception 'Hesap profili bulunamadı.';
  end if;
end;
$$;

create function public.set_ollama_reading_opt_in(p_enabled boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
begin
  if p_enabled is null then
    raise exception 'Geçersiz istek.' using errcode = '22023';
  end if;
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

revoke execute on function public.set_analytics_opt_in(boolean) from public, anon;
revoke execute on function public.set_peko_izin(integer) from public, anon;
revoke execute on function public.set_ollama_reading_opt_in(boolean) from public, anon;
grant execute on function public.set_analytics_opt_in(boolean) to authenticated;
grant execute on function public.set_peko_izin(integer) to authenticated;
grant execute on function public.set_ollama_reading_opt_in(boolean) to authenticated;
