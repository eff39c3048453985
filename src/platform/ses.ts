import { Capacitor } from '@capacitor/core';

/** What the recogniser reports besides its results. */
export interface SesDinleyicileri {
  /** "listening" while it listens, any other text when it does not. */
  durum(durum: string): void;
  /** A failure while listening, with the recogniser's message. */
  hata(mesaj: string): void;
}

/** One result: the words heard so far, and whether it is the last of this listening. */
export interface SesSonucu {
  readonly metin: string;
  readonly son: boolean;
}

/** How one listening runs; the pause and the time limit are kept by the caller's timers. */
export interface SesSecenekleri {
  readonly dil: string;
  readonly araSonuclar: boolean;
  readonly cihazUzerinde: boolean;
  readonly noktalama: boolean;
}

/** The device's speech recognition. */
export interface SesPlatformu {
  /** Prepares the recogniser; false when the device has none or the user refused it. */
  hazirla(dinleyiciler: SesDinleyicileri): Promise<boolean>;
  /** Starts listening; resolves once it has started. A failure to open the microphone rejects. */
  dinle(secenek: SesSecenekleri, sonuc: (s: SesSonucu) => void): Promise<void>;
  /** Stops listening; the last result still arrives. */
  durdur(): Promise<void>;
  /** Stops listening and drops what was heard. */
  iptal(): Promise<void>;
}

/** Dictation on the device through the speech-recognition plugin, loaded on first use. */
class CihazSesi implements SesPlatformu {
  private _dinleyiciler: SesDinleyicileri | null = null;
  private _sonuc: ((s: SesSonucu) => void) | null = null;
  private _sonMetin = '';
  private _eklenti: Promise<typeof import('@capgo/capacitor-speech-recognition').SpeechRecognition> | null =
    null;

  private _yukle() {
    this._eklenti ??= import('@capgo/capacitor-speech-recognition').then(async ({ SpeechRecognition }) => {
      await SpeechRecognition.addListener('partialResults', (o) => {
        const metin = o.matches?.[0] ?? o.accumulatedText ?? '';
        this._sonMetin = metin;
        this._sonuc?.({ metin, son: false });
      });
      await SpeechRecognition.addListener('listeningState', (o) => {
        const dinliyor = o.status === 'started' || o.state === 'started';
        this._dinleyiciler?.durum(dinliyor ? 'listening' : 'notListening');
        if (!dinliyor && (o.status === 'stopped' || o.state === 'stopped')) {
          // The partial text of a listening that ended is its final result.
          const sonuc = this._sonuc;
          this._sonuc = null;
          sonuc?.({ metin: this._sonMetin, son: true });
        }
      });
      await SpeechRecognition.addListener('error', (o) => this._dinleyiciler?.hata(o.message || o.code));
      return SpeechRecognition;
    });
    return this._eklenti;
  }

  async hazirla(dinleyiciler: SesDinleyicileri): Promise<boolean> {
    this._dinleyiciler = dinleyiciler;
    const sr = await this._yukle();
    if (!(await sr.available()).available) return false;
    let izin = (await sr.checkPermissions()).speechRecognition;
    if (izin !== 'granted') izin = (await sr.requestPermissions()).speechRecognition;
    return izin === 'granted';
  }

  async dinle(secenek: SesSecenekleri, sonuc: (s: SesSonucu) => void): Promise<void> {
    const sr = await this._yukle();
    this._sonuc = sonuc;
    this._sonMetin = '';
    await sr.start({
      language: secenek.dil.replace('_', '-'),
      partialResults: secenek.araSonuclar,
      useOnDeviceRecognition: secenek.cihazUzerinde,
      addPunctuation: secenek.noktalama,
      popup: false,
      maxResults: 1,
    });
  }

  async durdur(): Promise<void> {
    await (await this._yukle()).stop();
  }

  async iptal(): Promise<void> {
    this._sonuc = null;
    await (await this._yukle()).stop();
  }
}

interface WebTanima {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((o: { error: string; message?: string }) => void) | null;
  onresult:
    | ((o: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void)
    | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type WebTanimaSinifi = new () => WebTanima;

function webTanimaSinifi(): WebTanimaSinifi | null {
  const w = globalThis as { SpeechRecognition?: WebTanimaSinifi; webkitSpeechRecognition?: WebTanimaSinifi };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

/** Dictation in the browser through the Web Speech API, where the browser has it. */
class WebSesi implements SesPlatformu {
  private _dinleyiciler: SesDinleyicileri | null = null;
  private _aktif: WebTanima | null = null;

  async hazirla(dinleyiciler: SesDinleyicileri): Promise<boolean> {
    this._dinleyiciler = dinleyiciler;
    return webTanimaSinifi() !== null;
  }

  dinle(secenek: SesSecenekleri, sonuc: (s: SesSonucu) => void): Promise<void> {
    const Sinif = webTanimaSinifi();
    if (!Sinif) return Promise.reject(new Error('Ses tanıma yok.'));
    this._aktif?.abort();
    const t = new Sinif();
    this._aktif = t;
    t.lang = secenek.dil.replace('_', '-');
    t.interimResults = secenek.araSonuclar;
    t.continuous = false;
    t.maxAlternatives = 1;
    let sonMetin = '';
    let bitti = false;
    return new Promise<void>((coz, reddet) => {
      t.onstart = () => {
        this._dinleyiciler?.durum('listening');
        coz();
      };
      t.onresult = (o) => {
        let metin = '';
        let son = true;
        for (let i = 0; i < o.results.length; i++) {
          metin += o.results[i][0]?.transcript ?? '';
          son &&= o.results[i].isFinal;
        }
        sonMetin = metin;
        if (son) bitti = true;
        sonuc({ metin, son });
      };
      t.onerror = (o) => {
        if (this._aktif !== t) return;
        this._dinleyiciler?.hata(o.message || o.error);
        reddet(new Error(o.error));
      };
      t.onend = () => {
        if (this._aktif === t) this._aktif = null;
        if (!bitti && sonMetin) sonuc({ metin: sonMetin, son: true });
        this._dinleyiciler?.durum('notListening');
      };
      try {
        t.start();
      } catch (e) {
        reddet(e);
      }
    });
  }

  async durdur(): Promise<void> {
    this._aktif?.stop();
  }

  async iptal(): Promise<void> {
    const t = this._aktif;
    this._aktif = null;
    t?.abort();
  }
}

/** The speech recognition of this platform: the plugin on the device, the Web Speech API in the browser. */
export function sesPlatformu(): SesPlatformu {
  return Capacitor.isNativePlatform() ? new CihazSesi() : new WebSesi();
}
