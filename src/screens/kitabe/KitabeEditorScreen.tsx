/*
 * Edits one inscription in a single set of fields that typing, the Leiden marks, the on-screen
 * keys, a saved draft, a JSON import and photo recognition all write to. The fields live in React
 * state for drawing and in the ref `son` for flows that wait on dialogs, storage or recognition;
 * changes to the fields pass through `alanlariAyarla`, which keeps both in step. Flows that
 * replace work ask first, and after a wait they check that the page is still open. The line list,
 * sample card, figures and export preview are all derived from the fields and never edited
 * themselves.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonProgressBar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  IonToggle,
} from '@ionic/react';
import {
  copyOutline,
  downloadOutline,
  imagesOutline,
  cameraOutline,
  keypadOutline,
  chevronDownCircleOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import {
  type CSSProperties,
  type MouseEvent,
  type Ref,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { KitabeExportPreview } from '../../core/kitabe/disaAktarim';
import type { KitabeFotoPreset } from '../../core/kitabe/fotoPreset';
import { KITABE_YAZILARI, type KitabeJsonDraft } from '../../core/kitabe/iceAktarim';
import {
  KAYNAK_KULLANICI,
  KAYNAK_OCR,
  KitabeKayit,
  KitabeKayitOkunamadi,
  KitabeKayitRepository,
} from '../../core/kitabe/kayit';
import {
  KitabeLeidenTool,
  KitabeTextAnalysis,
  KitabeTextInput,
  type TextEditValue,
} from '../../core/kitabe/metinAraclari';
import type { Anahtar } from '../../services/AppStrings';
import { useAppStrings } from '../../widgets/useAppStrings';
import { hataYaz } from '../../services/debug';
import { LocalStore } from '../../services/LocalStore';
import { Pano } from '../../services/Pano';
import { ArapKlavye } from '../../widgets/ArapKlavye';
import { onayIste } from '../../widgets/onay';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { toastGoster } from '../../widgets/toast';
import { type FotoKaynagi, fotoBaytlari, useFotoAkisi } from '../../widgets/useFotoAkisi';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { useYukleme, useYuklenince } from '../../widgets/useYukleme';
import { AracSayfa } from '../ortak/AracSayfa';
import { KitabeFotoOnizlemesi } from './KitabeFotoOnizlemesi';
import { KitabeJsonImportDialog } from './KitabeJsonImportDialog';
import { tarayiciylaDegistir } from './tarayiciDuzenleme';
import { Cip } from '../../widgets/Cip';
import '../../widgets/ortak.css';
import './KitabeEditorScreen.css';

/**
 * Both the read at opening and the write on acceptance use this key; under another key,
 * acceptances already stored would not be found.
 */
const ETIK_ANAHTARI = 'kitabe_etika_uyarisi_v1';

/** The drafts on this device; one store for every opening, so its saves stay in one queue. */
const depo = new KitabeKayitRepository(LocalStore);

/**
 * These strings are also compared literally when the sample card is drawn and serve as keys of
 * `DUZEN_ANAHTARLARI`, so a renamed layout has to change in those places too.
 */
const DUZENLER = ['Klasik', 'Merkez', 'Anı', 'Sağdan sola'] as const;
/**
 * The type below is derived from this list, and the chips show the names as they are.
 * `exportMetniYap` tests for EpiDoc and JSON and treats what remains as Leiden, so a new format
 * needs its own branch there.
 */
const DISA_AKTARIMLAR = ['Leiden', 'EpiDoc', 'JSON'] as const;
type DisaAktarim = (typeof DISA_AKTARIMLAR)[number];

/**
 * Maps the script name that is kept in state, drafts and exports to the key of its label. The
 * stored name therefore does not depend on the language of the interface.
 */
const YAZI_ANAHTARLARI: Readonly<Record<string, Anahtar>> = {
  'Osmanlı Türkçesi': 'kitabe_script_ottoman',
  'Latin harfli eski metin': 'kitabe_script_latin_historical',
  'Antik Yunanca': 'kitabe_script_ancient_greek',
};
const DUZEN_ANAHTARLARI: Readonly<Record<string, Anahtar>> = {
  Klasik: 'kitabe_layout_classic',
  Merkez: 'kitabe_layout_center',
  Anı: 'kitabe_layout_memorial',
  'Sağdan sola': 'kitabe_layout_rtl',
};
/**
 * Looked up by the `label` of each Leiden tool, so the keys must match those labels character for
 * character, brackets included.
 */
const LEIDEN_ANAHTARLARI: Readonly<Record<string, Anahtar>> = {
  'Kayıp [ ]': 'kitabe_leiden_loss',
  'Belirsiz kayıp [---]': 'kitabe_leiden_uncertain_loss',
  'Eklenen ⟨ ⟩': 'kitabe_leiden_addition',
  'Açılım ( )': 'kitabe_leiden_expansion',
  'Fazlalık { }': 'kitabe_leiden_surplus',
  'Silinmiş [[ ]]': 'kitabe_leiden_deleted',
  'Sonradan eklenen': 'kitabe_leiden_later_addition',
  'Satır sonu /': 'kitabe_leiden_line_break',
  'Boşluk vac.': 'kitabe_leiden_gap',
};
/**
 * Only own keys count: a plain `tablo[ad]` would also find inherited names such as "constructor".
 * A name missing from the table gets the label of `yedek`.
 */
const anahtarAl = (tablo: Readonly<Record<string, Anahtar>>, ad: string, yedek: Anahtar): Anahtar =>
  Object.hasOwn(tablo, ad) ? tablo[ad]! : yedek;

/** The non-blank lines of a text split at LF or CR LF. */
const doluSatirSayisi = (metin: string) => metin.split(/\r?\n/).filter((s) => s.trim() !== '').length;

/** A save date as day and month without leading zeros ("5.3"), in local time. */
const gunAy = (d: Date) => `${d.getDate()}.${d.getMonth() + 1}`;

/**
 * Kept as one object so that a load or an import can replace all four texts in one change, while
 * typing replaces just one of them.
 */
interface Alanlar {
  baslik: string;
  metin: string;
  transliterasyon: string;
  ceviri: string;
}
const BOS_ALANLAR: Alanlar = { baslik: '', metin: '', transliterasyon: '', ceviri: '' };

/** The export text of the chosen format for the fields as given. */
function exportMetniYap(
  bicim: DisaAktarim,
  a: Alanlar,
  yazi: string,
  kaynak: string,
  t: (anahtar: Anahtar) => string,
): string {
  // EpiDoc takes the title and the text; translation, transliteration, script and source are not
  // handed over, so they do not reach this format from here.
  if (bicim === 'EpiDoc') {
    return KitabeExportPreview.epidoc(
      a.baslik,
      a.metin,
      t('kitabe_epidoc_inscription_default'),
      t('kitabe_epidoc_publication_statement'),
      t('kitabe_export_unspecified'),
    );
  }
  // The widest of the three: besides title and text it receives translation, transliteration,
  // script and source, which are also the values an import puts back into the editor.
  if (bicim === 'JSON') {
    return KitabeExportPreview.json(
      a.baslik,
      a.metin,
      a.ceviri,
      yazi,
      t('kitabe_export_inscription_default'),
      kaynak,
      a.transliterasyon,
      t('kitabe_export_unspecified'),
    );
  }
  return KitabeExportPreview.leiden(
    a.baslik,
    a.metin,
    a.ceviri,
    t('kitabe_export_inscription_default'),
    t('kitabe_export_no_text'),
  );
}

/** Whether the ethics notice was accepted; a store that cannot be read shows the notice again. */
async function etikUyariDurumu(): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await LocalStore.getB(ETIK_ANAHTARI);
  } catch (e) {
    hataYaz('Kitabe etik uyarısı okunamadı', e);
    return false;
  }
}

/**
 * The inscription editor: after a one-time ethics notice, the user transcribes
 * an inscription (title, text, transliteration, translation, script), sees it
 * as numbered lines, a sample card and reading figures, keeps up to eight
 * drafts on the device, copies it as Leiden text, EpiDoc XML or JSON, imports
 * a JSON export, and can take the text from a photo by on-device recognition.
 */
export function KitabeEditorScreen() {
  const t = useAppStrings();
  // Asked again after waits throughout this component, because a dialog, a store or the
  // recognition may finish after the user has left the page.
  const halaAcik = useHalaAcik();
  // Runs the photo flow for both the camera and the gallery button; its `isleniyor` disables the
  // two while a photo is being worked on.
  const fotoOkuma = useFotoAkisi();

  const [etik] = useYukleme(etikUyariDurumu, false);
  // Anything but "loading" counts as settled, so a load that ended in an error goes on to the
  // notice instead of leaving the spinner up.
  const etikYuklendi = etik.tur !== 'yukleniyor';
  // A state of its own because acceptance can come from two sides: the stored value once it is
  // loaded, or the button on the notice.
  const [etikOnaylandi, setEtikOnaylandi] = useState(false);
  useYuklenince(etik, setEtikOnaylandi);
  const [alanlar, setAlanlarDurumu] = useState<Alanlar>(BOS_ALANLAR);
  // Layout, bold and plain page change only the sample card. They are not part of a saved draft or
  // of an export.
  const [duzen, setDuzen] = useState<string>('Klasik');
  // The first script of the list is the default here and also the fallback when a draft names a
  // script that the list lacks.
  const [yazi, setYazi] = useState<string>(KITABE_YAZILARI[0]);
  const [disaAktarim, setDisaAktarim] = useState<DisaAktarim>('Leiden');
  const [kalin, setKalin] = useState(false);
  const [sadeSayfa, setSadeSayfa] = useState(false);
  const [klavyeAcik, setKlavyeAcik] = useState(false);
  // Says whether the text was entered by hand or recognised from a photo. It is saved with a draft
  // and exported as JSON, and it also makes `duzenlemeVar` true for recognised text.
  const [kaynak, setKaynak] = useState(KAYNAK_KULLANICI);
  // The last photo, held for the preview alone; neither saving nor exporting reads it. Null means
  // no preview is drawn.
  const [fotoBytes, setFotoBytes] = useState<Uint8Array | null>(null);
  const [fotoPreset, setFotoPreset] = useState<KitabeFotoPreset>('original');
  const [kayitlar, setKayitlar] = useState<KitabeKayit[]>([]);
  // Set when the stored drafts cannot be read at all: the list says so and offers to delete them.
  const [kayitlarOkunamadi, setKayitlarOkunamadi] = useState(false);
  const [siliniyor, setSiliniyor] = useState(false);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // Non-null while the import dialog is up. It carries the resolver of the promise that
  // `_jsonIceriAktar` waits on, so closing the dialog is what lets that flow continue.
  const [iceAktarma, setIceAktarma] = useState<{ coz: (d: KitabeJsonDraft | null) => void } | null>(null);

  // What the flows that wait read: the fields and the source as they are now.
  const son = useRef({ alanlar, kaynak });
  // Refreshed on each render. A closure that started before an await keeps the `alanlar` of its
  // own render, so reading the state variable there would miss whatever was typed in the meantime.
  son.current = { alanlar, kaynak };
  // Guards against a second press landing before the busy state is drawn.
  const kayitRef = useRef(false);
  // A ref and not a look at `iceAktarma`, because it changes at once, while the state is seen only
  // after a redraw.
  const iceAktarmaAcik = useRef(false);
  // Points at the Ionic element, not at the native text area inside it; `yerelMetinAlani` looks
  // that one up when the selection is needed.
  const metinAlani = useRef<HTMLIonTextareaElement>(null);

  // Merges the given fields into the latest ones. The ref is written before the state, so two
  // calls ahead of a redraw add up: `{ metin: 'A' }` followed by `{ baslik: 'B' }` leaves both
  // set, where merging into the rendered `alanlar` would lose the first.
  const alanlariAyarla = useCallback((yeni: Partial<Alanlar>) => {
    son.current = { ...son.current, alanlar: { ...son.current.alanlar, ...yeni } };
    setAlanlarDurumu(son.current.alanlar);
  }, []);

  const mesaj = useCallback(
    (metin: string) => {
      // The check sits here so that callers can report a result after a wait without first asking
      // whether the page is still open.
      if (halaAcik()) void toastGoster(metin, 4000);
    },
    [halaAcik],
  );

  // Reads the stored drafts into the list. It deals with its own read errors, so the save and
  // delete flows that await it do not report failure merely because the list could not be
  // refreshed.
  const _kayitlariYukle = useCallback(async () => {
    try {
      const k = await depo.tumunuGetir();
      if (!halaAcik()) return;
      setKayitlar(k);
      // A good read also takes down the "cannot be read" panel, which is how the normal list
      // returns after the drafts were deleted.
      setKayitlarOkunamadi(false);
    } catch (e) {
      hataYaz('Kitabe taslakları okunamadı', e);
      // Only `KitabeKayitOkunamadi` switches to the panel that offers deletion. Another error is
      // logged and leaves the list as it was, so a passing failure does not invite the user to
      // delete drafts.
      if (!halaAcik() || !(e instanceof KitabeKayitOkunamadi)) return;
      setKayitlar([]);
      setKayitlarOkunamadi(true);
    }
  }, [halaAcik]);

  // Loads the drafts when the page opens, also while the ethics notice is still up, so the list
  // can be ready by the time the editor appears.
  useEffect(() => {
    void _kayitlariYukle();
  }, [_kayitlariYukle]);

  // Stores the acceptance first and opens the editor only if that worked. On a failure the notice
  // stays, with a message, and the button can be pressed again.
  const _etikUyariyiOnayla = async () => {
    try {
      await LocalStore.setB(ETIK_ANAHTARI);
      if (halaAcik()) setEtikOnaylandi(true);
    } catch (e) {
      hataYaz('Kitabe etik onayı kaydedilemedi', e);
      mesaj(t('kitabe_ethics_save_failed'));
    }
  };

  /** The native text area of the text field, once it is drawn. */
  const yerelMetinAlani = (): HTMLTextAreaElement | null =>
    metinAlani.current?.querySelector('textarea') ?? null;

  /**
   * Applies an editing tool to the text field at its current selection, then
   * puts the caret where the tool says, in the native field too, so the next
   * tap continues from there. In a focused field the change goes through the
   * browser's editing, so it can be undone like typing.
   */
  const metniDuzenle = (islem: (v: TextEditValue) => TextEditValue) => {
    // Null before the field is drawn; the edit then works on the text alone and the steps on the
    // native field are skipped.
    const el = yerelMetinAlani();
    const metin = son.current.alanlar.metin;
    // Selection offsets are valid only for the string they were measured in. If the native field
    // and the ref hold different text, the tool gets -1 and -1, meaning no known selection,
    // instead of offsets that could point into the wrong place.
    const once: TextEditValue =
      el && el.value === metin
        ? { text: metin, selectionStart: el.selectionStart, selectionEnd: el.selectionEnd }
        : { text: metin, selectionStart: -1, selectionEnd: -1 };
    const yeni = islem(once);
    // Compared by identity: a tool that hands back the very object it was given reports "nothing
    // to do", and neither the field nor the caret is touched.
    if (yeni === once) return;
    if (el) {
      // Tries the browser's own editing first and assigns the value directly only when that
      // reports false.
      if (!tarayiciylaDegistir(el, yeni.text)) el.value = yeni.text;
      // Comes after the text change, since assigning a text area's value moves the caret and the
      // offsets are meant for the new text.
      el.setSelectionRange(yeni.selectionStart, yeni.selectionEnd);
    }
    // Needed also after the native field has been changed: the state and the ref are what the
    // preview, the exports and the drafts read.
    alanlariAyarla({ metin: yeni.text });
  };
  const _leidenEkle = (arac: KitabeLeidenTool) => metniDuzenle((v) => arac.apply(v));
  // Letters, deletion and Leiden marks share `metniDuzenle`, so all three act on the current
  // selection and leave the caret where the next key should continue.
  const _metneHarfEkle = (harf: string) => metniDuzenle((v) => KitabeTextInput.insert(v, harf));
  const _metindenHarfSil = () => metniDuzenle((v) => KitabeTextInput.backspace(v));

  /** Whether any field holds any character or the text came from recognition. */
  const duzenlemeVar = () => {
    // Read from the ref because callers may get here after a dialog. The texts are compared
    // untrimmed, so a single space already counts as work worth asking about.
    const a = son.current.alanlar;
    return (
      a.baslik !== '' ||
      a.metin !== '' ||
      a.transliterasyon !== '' ||
      a.ceviri !== '' ||
      son.current.kaynak !== KAYNAK_KULLANICI
    );
  };

  const _kaydiKaydet = async () => {
    if (kayitRef.current) return;
    kayitRef.current = true;
    setKaydediliyor(true);
    // The draft is put together before the first await, so what is typed while it is being saved
    // stays in the editor but is not part of this draft.
    const a = son.current.alanlar;
    const kayit = KitabeKayit.fromEditor(
      a.baslik,
      a.metin,
      a.transliterasyon,
      a.ceviri,
      yazi,
      son.current.kaynak,
    );
    try {
      await depo.kaydet(kayit);
      // The list is read back from the store instead of being patched by hand, so it shows what
      // was really kept, including what the store may drop or replace.
      await _kayitlariYukle();
      mesaj(t('kitabe_saved').replaceAll('{title}', kayit.baslik));
    } catch (e) {
      hataYaz('Kitabe taslağı kaydedilemedi', e);
      // An unreadable store gets its own message and brings up the panel that offers to delete the
      // drafts; other failures just say that saving failed.
      const okunamadi = e instanceof KitabeKayitOkunamadi;
      if (okunamadi && halaAcik()) setKayitlarOkunamadi(true);
      mesaj(t(okunamadi ? 'kitabe_drafts_unreadable' : 'kitabe_save_failed'));
    } finally {
      // The ref is released in either case, so a failed save does not block the next one; the
      // state is touched only while the page is open.
      kayitRef.current = false;
      if (halaAcik()) setKaydediliyor(false);
    }
  };

  /** Deletes every stored draft after asking; offered while the stored drafts cannot be read. */
  const _taslaklariSil = async () => {
    if (siliniyor) return;
    const evet = await onayIste(
      t('kitabe_delete_drafts'),
      t('kitabe_delete_drafts_message'),
      t('kitabe_delete'),
      t('kitabe_cancel'),
    );
    // A refusal and a page closed during the question both end here, before anything is deleted.
    if (!evet || !halaAcik()) return;
    setSiliniyor(true);
    try {
      await depo.hepsiniSil();
      // Reads the store again after the deletion; a successful read empties the list and clears
      // the unreadable flag in one go.
      await _kayitlariYukle();
      mesaj(t('kitabe_drafts_deleted'));
    } catch (e) {
      hataYaz('Kitabe taslakları silinemedi', e);
      mesaj(t('kitabe_drafts_delete_failed'));
    } finally {
      if (halaAcik()) setSiliniyor(false);
    }
  };

  const _kaydiYukle = async (kayit: KitabeKayit) => {
    // Asks only when there is something to lose, so a draft opens straight away in an empty
    // editor.
    if (duzenlemeVar()) {
      const evet = await onayIste(
        t('kitabe_replace_draft_title'),
        t('kitabe_replace_load_message'),
        t('kitabe_replace'),
        t('kitabe_cancel'),
      );
      if (!evet || !halaAcik()) return;
    }
    // All four fields are set, blank ones included, so nothing of the previous inscription remains
    // next to the loaded one.
    alanlariAyarla({
      baslik: kayit.baslik,
      metin: kayit.metin,
      transliterasyon: kayit.transliterasyon,
      ceviri: kayit.ceviri,
    });
    // A draft may name a script that is not in the list, which the select could not show. For such
    // a name, say "X", the first script is chosen and the message adds that "X" is unknown.
    const bilinen = (KITABE_YAZILARI as readonly string[]).includes(kayit.yazi);
    setYazi(bilinen ? kayit.yazi : KITABE_YAZILARI[0]);
    // The ref is set along with the state, so that `duzenlemeVar` gives the right answer even
    // before the next redraw.
    son.current = { ...son.current, kaynak: kayit.kaynak };
    setKaynak(kayit.kaynak);
    const yuklendi = t('kitabe_loaded').replaceAll('{title}', kayit.baslik);
    mesaj(
      bilinen ? yuklendi : `${yuklendi} ${t('kitabe_script_unknown').replaceAll('{script}', kayit.yazi)}`,
    );
  };

  // Made from the current fields and not from the deferred preview, so a copy right after a
  // keystroke includes that keystroke.
  const exportMetni = (): string => exportMetniYap(disaAktarim, alanlar, yazi, kaynak, t);
  // The preview follows typing at low priority (the fields take each
  // keystroke at once) and is made again only when its text or format changes.
  const onizlemeAlanlari = useDeferredValue(alanlar);
  // The deferred fields are a dependency in place of the live ones: a keystroke's first redraw
  // finds them unchanged and reuses the text already made.
  const onizleme = useMemo(
    () => exportMetniYap(disaAktarim, onizlemeAlanlari, yazi, kaynak, t),
    [disaAktarim, onizlemeAlanlari, yazi, kaynak, t],
  );

  const _exportKopyala = async () => {
    const bicim = disaAktarim;
    try {
      // Text and format come from the same render, so the message names the format that was copied
      // even if another chip is tapped before the write ends.
      await Pano.yaz(exportMetni());
      mesaj(t('kitabe_export_copied').replaceAll('{format}', bicim));
    } catch (e) {
      hataYaz('Kitabe dışa aktarımı panoya yazılamadı', e);
      mesaj(t('kitabe_copy_failed'));
    }
  };

  const _jsonIceriAktar = async () => {
    // A second press while the dialog is up opens no second one.
    if (iceAktarmaAcik.current) return;
    // Set before the promise is made and cleared in its `finally`, so the dialog can be opened
    // again after a cancel as well as after an import.
    iceAktarmaAcik.current = true;
    // Turns the dialog into something that can be awaited: the resolver goes into state, the
    // dialog is drawn because of it, and closing it resolves with the draft, or with null when
    // there is none.
    const taslak = await new Promise<KitabeJsonDraft | null>((coz) => setIceAktarma({ coz })).finally(() => {
      iceAktarmaAcik.current = false;
    });
    if (!taslak || !halaAcik()) return;
    // Asked after the dialog and not before it, so the user is not troubled about replacing work
    // until there is a draft to replace it with.
    if (duzenlemeVar()) {
      const evet = await onayIste(
        t('kitabe_replace_draft_title'),
        t('kitabe_replace_draft_message'),
        t('kitabe_replace'),
        t('kitabe_cancel'),
      );
      if (!evet || !halaAcik()) return;
    }
    // The file keeps what it says: a title "Kitabe" or a translation
    // "Belirtilmedi" comes back as written, also where an export wrote it
    // for a field that was blank.
    alanlariAyarla({
      baslik: taslak.title,
      metin: taslak.text,
      transliterasyon: taslak.transliteration,
      ceviri: taslak.translation,
    });
    setYazi(taslak.script);
    // Mirrors the state change below, so that a flow reading the ref before the next redraw
    // already sees the imported source.
    son.current = { ...son.current, kaynak: taslak.source };
    setKaynak(taslak.source);
    mesaj(t('kitabe_imported').replaceAll('{title}', taslak.title));
  };

  // Takes a photo through the shared flow and puts its text in the text field. Consent to replace
  // is tied to the text as it was at the start: `once` records it, and `isle` compares against it
  // when the recognition is done. The other fields and the script are left alone.
  const _metniTani = (fotoKaynagi: FotoKaynagi) => {
    // The text the user agreed to replace; anything typed after it is asked about again.
    let onaylanan = '';
    // Used twice: before the photo is taken, and again if the text has changed by the time the
    // result is there.
    const degistirilsinMi = () =>
      onayIste(
        t('kitabe_replace_ocr_title'),
        t('kitabe_replace_ocr_message'),
        t('kitabe_continue'),
        t('kitabe_cancel'),
      );
    return fotoOkuma.basla(fotoKaynagi, {
      riza: {
        anahtar: 'kitabe',
        baslik: t('kitabe_photo_permission_title'),
        govde: t('kitabe_photo_permission_message'),
      },
      ad: 'Kitabe OCR',
      kalite: 95,
      once: async () => {
        // Recorded before the question is put, so that it is the text the answer refers to. A
        // blank text is recorded too but needs no question.
        onaylanan = son.current.alanlar.metin;
        return onaylanan.trim() === '' || (await degistirilsinMi());
      },
      tanimayici: (f) => f.metin(),
      isle: async (foto, { tanimayici, acik, iptal }) => {
        // Awaited before the photo is read: if no recogniser can be had, the flow fails here and
        // an earlier photo stays in the preview.
        const tanima = await tanimayici();
        const bytes = new Uint8Array(await (await fotoBaytlari(foto)).arrayBuffer());
        // The preview is set before the recognition runs, so the photo remains visible even when
        // no text is found or the recognition fails. The preset goes back to "original" because
        // the former choice was made for another picture.
        if (acik()) {
          setFotoBytes(bytes);
          setFotoPreset('original');
        }
        // Trimmed first, so a result of nothing but white space is reported as empty and does not
        // wipe out the text that is there.
        const metin = (await tanima.tani(foto, iptal)).trim();
        // Recognition can take a while; a page closed during it gets neither a message nor a
        // change.
        if (!acik()) return;
        if (metin === '') {
          mesaj(t('kitabe_ocr_empty'));
          return;
        }
        const simdiki = son.current.alanlar.metin;
        // Example: "abc" was agreed to and is now "abcd", so the question comes again. If it is
        // still "abc", or has been emptied since, the result goes in without one. The page is
        // checked once more after the dialog.
        if (simdiki !== onaylanan && simdiki.trim() !== '') {
          if (!(await degistirilsinMi()) || !acik()) return;
        }
        alanlariAyarla({ metin });
        // Marks the text as recognised only once it is really in the field; a refusal above leaves
        // the former source standing.
        son.current = { ...son.current, kaynak: KAYNAK_OCR };
        setKaynak(KAYNAK_OCR);
        mesaj(t('kitabe_ocr_created'));
      },
      hata: (e, acik) => {
        // Logged even when the page has closed; only the message depends on the page being open.
        hataYaz('Kitabe Latin OCR başarısız', e);
        if (acik()) mesaj(t('kitabe_photo_error'));
      },
      // A recogniser that cannot be closed and a temporary photo that cannot be deleted each have
      // their own message, apart from the outcome of the recognition.
      kapatilamadi: () => mesaj(t('kitabe_ocr_close_error')),
      silinemedi: () => mesaj(t('kitabe_temp_photo_delete_error')),
    });
  };
  const ocrSuruyor = fotoOkuma.isleniyor;

  // The early returns start here, below the hooks of this component: React needs the same hooks in
  // the same order on each render, so a new hook belongs above this line.
  if (!etikYuklendi) {
    return (
      <>
        <SayfaBasligi baslik={t('kitabe_title')} />
        <IonContent>
          <div className="kitabe-yukleniyor">
            <IonSpinner name="circular" aria-label={t('kitabe_title')} />
          </div>
        </IonContent>
      </>
    );
  }

  // Reached when acceptance is missing, was stored as false or could not be read. The editor below
  // is not drawn until the button has stored it.
  if (!etikOnaylandi) {
    return (
      <AracSayfa baslik={t('kitabe_title')}>
        <h2 className="sorvan-headline-small ortak-metin">{t('kitabe_ethics_title')}</h2>
        <div className="bosluk-12" />
        <p className="sorvan-body-medium ortak-metin">{t('kitabe_ethics_notice')}</p>
        <div className="bosluk-16" />
        <IonButton
          className="kitabe-dugme"
          data-testid="kitabe-etik-onay"
          onClick={() => void _etikUyariyiOnayla()}
        >
          {t('kitabe_acknowledge_continue')}
        </IonButton>
      </AracSayfa>
    );
  }

  const a = alanlar;
  // Blank lines are kept so that the numbers match the lines of the field: "A", an empty line and
  // "B " give "A", "" and "B", numbered 1 to 3, whereas `doluSatirSayisi` counts 2 for the same
  // text. An empty text still gives one empty line, so the list has one row.
  const satirlar = a.metin.split(/\r?\n/).map((s) => s.trim());
  // One analysis per render serves both the line count among the chips and the three figures of
  // the summary, so they cannot disagree.
  const analiz = KitabeTextAnalysis.fromText(a.baslik, a.metin);
  const merkez = duzen === 'Merkez';
  // "start" follows the direction of each paragraph. With `dir="auto"` on the lines of the sample
  // card, a line in Arabic script begins at the right and a Latin one at the left.
  const hiza: CSSProperties = { textAlign: merkez ? 'center' : 'start' };
  const agirlik = kalin ? 700 : 500;
  const ocrKaynak = kaynak === KAYNAK_OCR;
  // The trimmed copies serve the sample card alone, where they also decide whether a part is drawn
  // at all; exports and drafts are given the fields untrimmed.
  const kirpikBaslik = a.baslik.trim();
  const kirpikTranslit = a.transliterasyon.trim();
  const kirpikCeviri = a.ceviri.trim();
  // Taps on the marks and the on-screen keys leave the focus (and the caret) in the text field.
  const odakKorunsun = (e: MouseEvent) => e.preventDefault();

  return (
    <AracSayfa baslik={t('kitabe_title')} dipnot={t('kitabe_ocr_note')}>
      <h2 className="sorvan-headline-small ortak-metin">{t('kitabe_text_section')}</h2>
      <div className="bosluk-12" />
      <div className="kitabe-sarmal">
        <IonButton
          fill="outline"
          className="kitabe-dugme"
          data-testid="kitabe-kamera"
          disabled={ocrSuruyor}
          onClick={() => void _metniTani('kamera')}
        >
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {t('kitabe_camera_ocr')}
        </IonButton>
        <IonButton
          fill="outline"
          className="kitabe-dugme"
          data-testid="kitabe-galeri"
          disabled={ocrSuruyor}
          onClick={() => void _metniTani('galeri')}
        >
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          {t('kitabe_gallery_ocr')}
        </IonButton>
      </div>
      {ocrSuruyor && (
        <div
          className="kitabe-ilerleme"
          role="status"
          aria-live="polite"
          aria-label={t('kitabe_ocr_progress')}
        >
          <IonProgressBar type="indeterminate" data-testid="kitabe-ocr-suruyor" />
        </div>
      )}
      {fotoBytes && (
        <>
          <div className="bosluk-12" />
          <KitabeFotoOnizlemesi bytes={fotoBytes} preset={fotoPreset} onSelected={setFotoPreset} />
        </>
      )}
      <div className="bosluk-12" />
      <IonSelect
        data-testid="kitabe-yazi"
        className="kitabe-secim"
        fill="outline"
        interface="popover"
        label={t('kitabe_script_language')}
        labelPlacement="start"
        justify="space-between"
        value={yazi}
        onIonChange={(e) => {
          const v = e.detail.value as string | null;
          // A change event without a value is ignored, so a script stays selected at all times.
          if (v) setYazi(v);
        }}
      >
        {KITABE_YAZILARI.map((y) => (
          <IonSelectOption key={y} value={y}>
            {t(anahtarAl(YAZI_ANAHTARLARI, y, 'kitabe_script_ottoman'))}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="bosluk-12" />
      <IonInput
        data-testid="kitabe-baslik"
        fill="outline"
        label={t('kitabe_title_label')}
        labelPlacement="floating"
        value={a.baslik}
        onIonInput={(e) => alanlariAyarla({ baslik: e.detail.value ?? '' })}
      />
      <div className="bosluk-12" />
      <MetinAlani
        alanRef={metinAlani}
        testId="kitabe-metin"
        sinif="kitabe-alan-metin"
        etiket={t('kitabe_text_label')}
        ipucu={t('kitabe_text_hint')}
        satir={4}
        enCok={8}
        deger={a.metin}
        onDegis={(v) => alanlariAyarla({ metin: v })}
      />
      <div className="kitabe-basta">
        <IonButton
          fill="clear"
          className="kitabe-metin-dugme"
          data-testid="kitabe-klavye"
          aria-expanded={klavyeAcik}
          onMouseDown={odakKorunsun}
          onClick={() => setKlavyeAcik((k) => !k)}
        >
          <IonIcon
            slot="start"
            icon={klavyeAcik ? chevronDownCircleOutline : keypadOutline}
            aria-hidden="true"
          />
          {t(klavyeAcik ? 'kitabe_keyboard_hide' : 'kitabe_keyboard_show')}
        </IonButton>
      </div>
      {klavyeAcik && (
        <fieldset className="kitabe-klavye-kap" onMouseDown={odakKorunsun} data-testid="kitabe-arap-klavye">
          <ArapKlavye
            onHarf={_metneHarfEkle}
            onSil={_metindenHarfSil}
            osmanlica={yazi === 'Osmanlı Türkçesi'}
          />
        </fieldset>
      )}
      <div className="bosluk-8" />
      <h3 className="sorvan-title-medium ortak-metin">{t('kitabe_leiden_section')}</h3>
      <div className="bosluk-4" />
      <div
        className="kitabe-cipler kitabe-cipler-sik"
        role="toolbar"
        aria-label={t('kitabe_leiden_section')}
        onMouseDown={odakKorunsun}
        data-testid="kitabe-leiden"
      >
        {KitabeLeidenTool.all.map((arac) => (
          <Cip key={arac.label} onSec={() => _leidenEkle(arac)}>
            {t(anahtarAl(LEIDEN_ANAHTARLARI, arac.label, 'kitabe_leiden_loss'))}
          </Cip>
        ))}
      </div>
      <div className="bosluk-12" />
      <MetinAlani
        testId="kitabe-translit"
        sinif="kitabe-alan-translit"
        etiket={t('kitabe_transliteration_label')}
        ipucu={t('kitabe_transliteration_hint')}
        satir={3}
        enCok={6}
        deger={a.transliterasyon}
        onDegis={(v) => alanlariAyarla({ transliterasyon: v })}
      />
      <div className="bosluk-12" />
      <MetinAlani
        testId="kitabe-ceviri"
        sinif="kitabe-alan-ceviri"
        etiket={t('kitabe_translation_label')}
        ipucu={t('kitabe_translation_hint')}
        satir={2}
        enCok={6}
        deger={a.ceviri}
        onDegis={(v) => alanlariAyarla({ ceviri: v })}
      />
      <div className="bosluk-12" />
      <h3 className="sorvan-title-medium ortak-metin">{t('kitabe_line_preview')}</h3>
      <p className="sorvan-body-small ortak-metin">{t('kitabe_edit_above')}</p>
      <div className="bosluk-8" />
      <ol className="kitabe-satirlar" data-testid="kitabe-satirlar">
        {satirlar.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's position is its identity
          <li key={i} className="kitabe-satir">
            <span className="kitabe-satir-no sorvan-body-medium">{`${i + 1}.`}</span>
            <span className="kitabe-satir-metin sorvan-body-medium">{s === '' ? ' ' : s}</span>
          </li>
        ))}
      </ol>
      <div className="bosluk-12" />
      <h3 className="sorvan-title-medium ortak-metin">{t('kitabe_layout')}</h3>
      <div className="bosluk-8" />
      <div className="kitabe-cipler" data-testid="kitabe-duzenler">
        {DUZENLER.map((d) => (
          <Cip key={d} secili={d === duzen} onSec={() => setDuzen(d)}>
            {t(anahtarAl(DUZEN_ANAHTARLARI, d, 'kitabe_layout_classic'))}
          </Cip>
        ))}
      </div>
      <div className="bosluk-16" />
      <div className="kitabe-anahtarlar">
        <IonToggle
          justify="space-between"
          data-testid="kitabe-kalin"
          checked={kalin}
          onIonChange={(e) => setKalin(e.detail.checked)}
        >
          {t('kitabe_bold_emphasis')}
        </IonToggle>
        <IonToggle
          justify="space-between"
          data-testid="kitabe-sade"
          checked={sadeSayfa}
          onIonChange={(e) => setSadeSayfa(e.detail.checked)}
        >
          {t('kitabe_plain_page')}
        </IonToggle>
      </div>
      <div className="bosluk-16" />
      <div className="kitabe-cipler" data-testid="kitabe-bilgiler">
        <span className="kitabe-bilgi sorvan-label-medium">{t('kitabe_confidence_none')}</span>
        <span className="kitabe-bilgi sorvan-label-medium" data-testid="kitabe-kaynak">
          {`${t('kitabe_source')}: ${t(ocrKaynak ? 'kitabe_source_device_ocr' : 'kitabe_source_manual')}`}
        </span>
        <span className="kitabe-bilgi sorvan-label-medium" data-testid="kitabe-satir-sayisi">
          {t('kitabe_line_count').replaceAll('{count}', String(analiz.lineCount))}
        </span>
      </div>
      <div className="bosluk-16" />
      <IonButton
        expand="block"
        className="kitabe-dugme"
        data-testid="kitabe-kaydet"
        disabled={kaydediliyor}
        onClick={() => void _kaydiKaydet()}
      >
        <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
        {t('kitabe_save_draft')}
      </IonButton>
      <div className="bosluk-16" />
      <h3 className="sorvan-title-medium ortak-metin">{t('kitabe_saved_drafts')}</h3>
      <div className="bosluk-8" />
      {kayitlarOkunamadi ? (
        <div className="kitabe-taslak-hata" data-testid="kitabe-taslak-hata">
          <p className="sorvan-body-medium ortak-metin ortak-hata" role="alert">
            {t('kitabe_drafts_unreadable_notice')}
          </p>
          <IonButton
            fill="outline"
            className="kitabe-dugme"
            data-testid="kitabe-taslaklari-sil"
            disabled={siliniyor}
            onClick={() => void _taslaklariSil()}
          >
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            {t('kitabe_delete_drafts')}
          </IonButton>
        </div>
      ) : kayitlar.length === 0 ? (
        <p className="sorvan-body-small ortak-metin" data-testid="kitabe-taslak-yok">
          {t('kitabe_no_saved_drafts')}
        </p>
      ) : (
        <ul className="kitabe-taslaklar" data-testid="kitabe-taslaklar">
          {kayitlar.map((k) => (
            <li key={k.baslik}>
              <button type="button" className="kitabe-taslak" onClick={() => void _kaydiYukle(k)}>
                <span className="kitabe-taslak-sol">
                  <span className="kitabe-taslak-baslik sorvan-body-medium">{k.baslik}</span>
                  <span className="sorvan-body-small">
                    {t(
                      k.kaynak === KAYNAK_OCR ? 'kitabe_device_recognized' : 'kitabe_manually_entered',
                    ).replaceAll('{count}', String(doluSatirSayisi(k.metin)))}
                  </span>
                </span>
                <span className="kitabe-taslak-tarih sorvan-body-small">{gunAy(k.kaydedilmeZamani)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="bosluk-16" />
      <h3 className="sorvan-title-medium ortak-metin">{t('kitabe_export')}</h3>
      <div className="bosluk-8" />
      <div className="kitabe-cipler" data-testid="kitabe-bicimler">
        {DISA_AKTARIMLAR.map((b) => (
          <Cip key={b} secili={b === disaAktarim} onSec={() => setDisaAktarim(b)}>
            {b}
          </Cip>
        ))}
      </div>
      <div className="bosluk-8" />
      <IonButton
        expand="block"
        className="kitabe-dugme"
        data-testid="kitabe-kopyala"
        onClick={() => void _exportKopyala()}
      >
        <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
        {t('kitabe_copy_to_clipboard')}
      </IonButton>
      <div className="bosluk-8" />
      <div className="kitabe-basta">
        <IonButton
          fill="outline"
          className="kitabe-dugme"
          data-testid="kitabe-json-ac"
          onClick={() => void _jsonIceriAktar()}
        >
          <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          {t('kitabe_json_import')}
        </IonButton>
      </div>
      <div className="bosluk-8" />
      <pre className="kitabe-onizleme sorvan-body-small" data-testid="kitabe-onizleme">
        {onizleme}
      </pre>
      <div className="bosluk-16" />
      <h3 className="sorvan-title-medium ortak-metin">{t('kitabe_reading_summary')}</h3>
      <div className="bosluk-8" />
      <div className="kitabe-istatistikler" data-testid="kitabe-ozet">
        {_istatistikKarti(t('kitabe_line_count_label'), String(analiz.lineCount))}
        {_istatistikKarti(t('kitabe_word_count'), String(analiz.wordCount))}
        {_istatistikKarti(
          t('kitabe_duration'),
          t('kitabe_minutes').replaceAll('{count}', String(analiz.minutes)),
        )}
      </div>
      <div className="bosluk-16" />
      <p className="sorvan-body-medium ortak-metin">
        {t('kitabe_capability').replaceAll('{capability}', t('kitabe_ocr_capability'))}
      </p>
      <div className="bosluk-12" />
      <div
        className={`kitabe-ornek${sadeSayfa ? ' kitabe-ornek-sade' : ''}`}
        data-testid="kitabe-ornek"
        data-duzen={duzen}
        style={{ borderRadius: duzen === 'Anı' ? 20 : 12 }}
      >
        {kirpikBaslik !== '' && (
          <p className="sorvan-headline-small kitabe-ornek-baslik" style={{ ...hiza, fontWeight: agirlik }}>
            {kirpikBaslik}
          </p>
        )}
        {satirlar.map((s, i) => (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: a line's position is its identity
            key={i}
            className="sorvan-body-large kitabe-ornek-satir"
            dir="auto"
            style={{ ...hiza, fontWeight: agirlik, letterSpacing: duzen === 'Klasik' ? 0.6 : 0 }}
          >
            {s === '' ? ' ' : s}
          </p>
        ))}
        <div className="bosluk-12" />
        <hr className="kitabe-ornek-ayrac" />
        <div className="bosluk-6" />
        {kirpikTranslit !== '' && (
          <p className="sorvan-body-small kitabe-ornek-not" style={{ ...hiza, fontStyle: 'italic' }}>
            {`${t('kitabe_transliteration')}: ${kirpikTranslit}`}
          </p>
        )}
        {kirpikCeviri !== '' && (
          <p className="sorvan-body-small kitabe-ornek-not" style={hiza}>
            {`${t('kitabe_translation')}: ${kirpikCeviri}`}
          </p>
        )}
        <div className="kitabe-ornek-alt">
          <span className="sorvan-body-small" style={{ ...hiza, flex: 1 }} data-testid="kitabe-ornek-kaynak">
            {t(ocrKaynak ? 'kitabe_preview_source_note_ocr' : 'kitabe_preview_source_note')}
          </span>
          <span className="sorvan-body-small kitabe-ornek-etiket">{t('kitabe_sample')}</span>
        </div>
      </div>
      {iceAktarma && (
        <KitabeJsonImportDialog
          onKapandi={(d) => {
            // Clearing the state takes the dialog off the screen.
            setIceAktarma(null);
            // Still callable after the state was cleared, since `iceAktarma` here is the value of
            // this render. Without this call `_jsonIceriAktar` would wait forever and its guard
            // would block further imports.
            iceAktarma.coz(d);
          }}
        />
      )}
    </AracSayfa>
  );
}

/** A multi-line field of the editor that grows with its text from `satir` to `enCok` lines, then scrolls. */
function MetinAlani({
  alanRef,
  testId,
  sinif,
  etiket,
  ipucu,
  satir,
  enCok,
  deger,
  onDegis,
}: {
  /**
   * Given only by the inscription text field, because the Leiden marks and the on-screen keys need
   * its native selection; the other two fields do without.
   */
  alanRef?: Ref<HTMLIonTextareaElement>;
  testId: string;
  sinif: string;
  etiket: string;
  ipucu: string;
  /**
   * Used twice: as the `rows` of the field and as a style variable for the least height.
   */
  satir: number;
  /**
   * Reaches the field only as a style variable, so the upper limit takes effect through the
   * stylesheet.
   */
  enCok: number;
  deger: string;
  /**
   * Gets the whole new text after each input, with an empty string in place of a missing value, so
   * the fields never hold null.
   */
  onDegis: (v: string) => void;
}) {
  return (
    <IonTextarea
      ref={alanRef}
      data-testid={testId}
      className={`kitabe-alan ${sinif}`}
      fill="outline"
      label={etiket}
      labelPlacement="floating"
      placeholder={ipucu}
      rows={satir}
      style={{ '--kitabe-en-az': satir, '--kitabe-en-cok': enCok } as CSSProperties}
      value={deger}
      onIonInput={(e) => onDegis(e.detail.value ?? '')}
    />
  );
}

/** One figure of the reading summary: its label, and 6 below it the value in large type. */
function _istatistikKarti(etiket: string, deger: string) {
  // Called as a plain function and not used as a component, so it must not use hooks of its own;
  // the value arrives as finished text, with the minutes already put into their phrase.
  return (
    <div className="kitabe-istatistik">
      <span className="sorvan-label-medium">{etiket}</span>
      <span className="sorvan-title-large">{deger}</span>
    </div>
  );
}
