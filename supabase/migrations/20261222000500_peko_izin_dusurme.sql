-- Lowering the assistant consent deletes what the higher level recorded:
-- below level 2 the masked question and answer texts kept with ratings, at
-- level 0 the ratings and the recorded answers themselves.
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

revoke execute on function public.set_peko_izin(integer) from public, anon;
grant execute on function public.set_peko_izin(integer) to authenticated;
