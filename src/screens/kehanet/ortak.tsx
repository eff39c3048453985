import { hataYaz } from '../../services/debug';
import { gecmiseYaz } from '../ortak/AracSayfa';

/**
 * Starts a history write and does not wait for it: the result is already on
 * screen, and a failed write is only a debug line.
 */
export function arkadanYaz(tur: string, baslik: string, ozet: string): void {
  gecmiseYaz(tur, baslik, ozet).catch((e) => hataYaz('Geçmiş kaydı yazılamadı', e));
}
