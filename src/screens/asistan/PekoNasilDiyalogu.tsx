/*
 * Shows a fixed explanation of how the assistant improves, in a dialog whose visibility belongs to
 * the parent.
 */
import { Diyalog } from '../../widgets/Diyalog';

/**
 * The lines are joined into one string. HTML collapses newlines by default, so the line breaks
 * depend on the styling of the paragraph that shows it.
 */
export const NASIL_METNI = [
  'Peko sohbetlerinden kendiliğinden öğrenmez ve kendi kurallarını değiştiremez.',
  '',
  '• Bilgisi, uygulamanın kaynaklı içeriklerinden gelir; yanıt verirken önce onlara bakar.',
  '• İzin verirsen, konu kategorisi ve beğeni gibi maskelenmiş toplu veriler biriktirilir.',
  '• Bu veriden eksik konular ve öneriler çıkarılır; yeni içerik, kural veya özellik yalnızca insanlar onaylayınca eklenir.',
  '• “Peko’nun hafızası”ndaki notlar cihazında şifreli saklanır; yanıtı kişiselleştirmek için sohbet isteğiyle Peko’ya gönderilir.',
  '',
  'Peko bir yapay zekâdır ve yanılabilir; eğlence ve kültürel merak içindir.',
].join('\n');

/** How the assistant improves: a text and one button. */
export function PekoNasilDiyalogu({ acik, onKapandi }: { acik: boolean; onKapandi: () => void }) {
  // The button and the dialog's own closing share one handler, which must turn `acik` false in the
  // parent.
  return (
    <Diyalog
      acik={acik}
      baslik="Peko nasıl gelişir?"
      eylemler={[{ metin: 'Tamam', onClick: onKapandi }]}
      onKapandi={onKapandi}
    >
      <p className="sorvan-body-medium peko-satirli">{NASIL_METNI}</p>
    </Diyalog>
  );
}
