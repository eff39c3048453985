-- Sample rows for a local project: a few public changelog entries and one
-- that only administrators may read.
insert into public.peko_degisiklik_gunlugu (tur, baslik, ozet, zaman, herkese_acik) values
  ('yeni_icerik', 'Ay menzilleri anlatımı eklendi', 'Yirmi sekiz menzilin her biri için kısa bir açıklama eklendi.', '2026-12-01T09:00:00Z', true),
  ('icerik_guncelleme', 'Ebced sistemleri yeniden gözden geçirildi', 'Meşrikî ve Mağribî değer tablolarının açıklamaları sadeleştirildi.', '2026-12-08T09:00:00Z', true),
  ('yanit_tarzi', 'Yanıtlar daha kısa', 'Peko artık önce kısa bir özet verip ayrıntıyı sonra açıyor.', '2026-12-15T09:00:00Z', true),
  ('analiz', 'Geri bildirim özeti hazırlandı', 'Yönetici incelemesi için haftalık geri bildirim özeti.', '2026-12-16T09:00:00Z', false);
