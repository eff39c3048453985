import { IonButton, IonModal, IonTextarea } from '@ionic/react';
import { type CSSProperties, useId, useRef, useState } from 'react';
import {
  type KitabeJsonDraft,
  KitabeJsonHatasi,
  KitabeJsonImport,
  kitabeJsonHataMetni,
} from '../../core/kitabe/iceAktarim';
import { useAppStrings } from '../../widgets/useAppStrings';
import '../../widgets/Diyalog.css';

/**
 * The dialog in which a Kitabe JSON text is pasted. "Import" checks the text
 * and closes with the draft, or shows the problem under the field and stays
 * open; "Cancel", or closing it any other way, gives no draft. `onKapandi`
 * runs once it is gone. Mount it anew for every opening.
 */
export function KitabeJsonImportDialog({ onKapandi }: { onKapandi: (d: KitabeJsonDraft | null) => void }) {
  const t = useAppStrings();
  const baslikId = useId();
  const modal = useRef<HTMLIonModalElement>(null);
  const sonuc = useRef<KitabeJsonDraft | null>(null);
  // The latest text of the field, read by "Import" even before the view has drawn it.
  const metin = useRef('');
  const [hata, setHata] = useState<string | null>(null);

  const iceAktar = () => {
    try {
      sonuc.current = KitabeJsonImport.parse(metin.current);
    } catch (e) {
      if (!(e instanceof KitabeJsonHatasi)) throw e;
      const m = kitabeJsonHataMetni(e.message);
      setHata(m.alan === undefined ? t(m.anahtar) : t(m.anahtar).replaceAll('{field}', m.alan));
      return;
    }
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="sorvan-diyalog kitabe-json-diyalog"
      aria-labelledby={baslikId}
      onDidDismiss={() => onKapandi(sonuc.current)}
    >
      <div className="diyalog-ic">
        <h2 id={baslikId} className="sorvan-headline-small diyalog-baslik">
          {t('kitabe_json_import_title')}
        </h2>
        <div className="diyalog-icerik">
          <p className="sorvan-body-medium">{t('kitabe_json_import_instructions')}</p>
          <div className="bosluk-12" />
          <IonTextarea
            data-testid="kitabe-json-import-input"
            fill="outline"
            label={t('kitabe_json_input_label')}
            labelPlacement="floating"
            rows={5}
            style={{ '--kitabe-en-az': 5, '--kitabe-en-cok': 10 } as CSSProperties}
            className="kitabe-alan kitabe-json-alan"
            spellcheck={false}
            autocapitalize="off"
            onIonInput={(e) => {
              metin.current = e.detail.value ?? '';
              if (hata !== null) setHata(null);
            }}
          />
          {hata !== null && (
            <>
              <div className="bosluk-8" />
              <p
                className="sorvan-body-small ortak-metin ortak-hata"
                role="alert"
                aria-live="polite"
                aria-label={hata}
                data-testid="kitabe-json-hata"
              >
                {hata}
              </p>
            </>
          )}
        </div>
        <div className="diyalog-eylemler">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            {t('kitabe_cancel')}
          </IonButton>
          <IonButton
            fill="solid"
            className="kitabe-dialog-dolu"
            data-testid="kitabe-json-ice-aktar"
            onClick={iceAktar}
          >
            {t('kitabe_import')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
