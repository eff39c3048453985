import { VeriEnvanteri } from '../../core/veriEnvanteri';
import { Content } from '../Content';

/** Reads the inventory file of the app. */
export async function veriEnvanteriYukle(): Promise<VeriEnvanteri> {
  return VeriEnvanteri.ayikla(await Content.dosyaMetni('veri_envanteri'));
}
