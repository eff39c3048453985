import { AiHata } from '../../services/hatalar';

/** The texts for a failed read (write false) or change (write true) of the remote-reading consent. */
export function homeRemoteConsentFailureMessage(hata: unknown, write: boolean): string {
  if (write) return 'Uzaktan işleme izni güncellenemedi. Tekrar dene.';
  if (hata instanceof AiHata && hata.mesaj.startsWith('Sunucuda yorum işleme ayarı eksik.'))
    return hata.mesaj;
  return 'Uzaktan işleme izni okunamadı. Bağlantını kontrol edip tekrar dene.';
}
