// Pure tools the inscription editor applies to its original-text field: the
// reading summary, the Leiden convention marks and the on-screen keyboard's
// insert and delete. Offsets are UTF-16 code units, as in a browser text area.

/** A text with its selection; a negative end means the field has no selection. */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** The value with a collapsed selection (a caret) at `offset`. */
function caretAt(text: string, offset: number): TextEditValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

/**
 * The range an edit replaces: the end of the text when the field has no
 * selection; otherwise the selection, ends in either order, clamped to the text.
 */
function editRange(v: TextEditValue): { start: number; end: number } {
  const n = v.text.length;
  if (v.selectionStart < 0 || v.selectionEnd < 0) return { start: n, end: n };
  const start = Math.min(Math.max(Math.min(v.selectionStart, v.selectionEnd), 0), n);
  const end = Math.min(Math.max(Math.max(v.selectionStart, v.selectionEnd), start), n);
  return { start, end };
}

const WORDS_PER_MINUTE = 180;

/** The reading summary of an inscription text: non-blank lines, words and reading minutes (at least 1). */
export class KitabeTextAnalysis {
  private constructor(
    readonly lineCount: number,
    readonly wordCount: number,
    readonly minutes: number,
  ) {}

  /** The title is taken for symmetry with the editor's fields; it does not change the result. */
  static fromText(_title: string, text: string): KitabeTextAnalysis {
    const lineCount = text.split(/\r?\n/).filter((l) => l.trim() !== '').length;
    const collapsed = text.replace(/\s+/g, ' ').trim();
    const wordCount = collapsed === '' ? 0 : collapsed.split(/\s+/).filter((w) => w !== '').length;
    const minutes = Math.max(1, Math.ceil(wordCount / WORDS_PER_MINUTE));
    return new KitabeTextAnalysis(lineCount, wordCount, minutes);
  }
}

/** One Leiden convention mark: the signs put before and after the selection. */
export class KitabeLeidenTool {
  private constructor(
    /** The Turkish chip label; it also selects the translated label. */
    readonly label: string,
    readonly opening: string,
    readonly closing: string,
  ) {}

  static readonly loss = new KitabeLeidenTool('Kayıp [ ]', '[', ']');
  static readonly uncertainLoss = new KitabeLeidenTool('Belirsiz kayıp [---]', '[---]', '');
  static readonly addition = new KitabeLeidenTool('Eklenen ⟨ ⟩', '\u27e8', '\u27e9');
  static readonly expansion = new KitabeLeidenTool('Açılım ( )', '(', ')');
  static readonly surplus = new KitabeLeidenTool('Fazlalık { }', '{', '}');
  static readonly deleted = new KitabeLeidenTool('Silinmiş [[ ]]', '[[', ']]');
  static readonly laterAddition = new KitabeLeidenTool('Sonradan eklenen', '`', '\u00b4');
  static readonly lineBreak = new KitabeLeidenTool('Satır sonu /', '/', '');
  static readonly gap = new KitabeLeidenTool('Boşluk vac.', 'vac.', '');

  /** The nine marks in the order the editor offers them. */
  static readonly all: readonly KitabeLeidenTool[] = [
    KitabeLeidenTool.loss,
    KitabeLeidenTool.uncertainLoss,
    KitabeLeidenTool.addition,
    KitabeLeidenTool.expansion,
    KitabeLeidenTool.surplus,
    KitabeLeidenTool.deleted,
    KitabeLeidenTool.laterAddition,
    KitabeLeidenTool.lineBreak,
    KitabeLeidenTool.gap,
  ];

  /**
   * Wraps the selection in the signs. The caret goes after everything inserted,
   * except for an empty selection with a closing sign: then it stands between
   * the two signs, ready for typing.
   */
  apply(v: TextEditValue): TextEditValue {
    const { start, end } = editRange(v);
    const selected = v.text.slice(start, end);
    const inserted = this.opening + selected + this.closing;
    const text = v.text.slice(0, start) + inserted + v.text.slice(end);
    const caret =
      selected !== '' || this.closing === '' ? start + inserted.length : start + this.opening.length;
    return caretAt(text, caret);
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The on-screen keyboard's edits of the text field. */
export class KitabeTextInput {
  /** Replaces the selection (or inserts at the caret) and puts the caret after the letter. */
  static insert(v: TextEditValue, letter: string): TextEditValue {
    const { start, end } = editRange(v);
    return caretAt(v.text.slice(0, start) + letter + v.text.slice(end), start + letter.length);
  }

  /**
   * Removes the selection, or the one character a reader sees before the caret
   * (a letter with its marks, an emoji sequence, a CR LF pair); at the very
   * start the value comes back unchanged.
   */
  static backspace(v: TextEditValue): TextEditValue {
    const { start, end } = editRange(v);
    if (start < end) return caretAt(v.text.slice(0, start) + v.text.slice(end), start);
    if (start === 0) return v;
    const before = v.text.slice(0, start);
    let last = 0;
    for (const s of graphemes.segment(before)) last = s.index;
    return caretAt(before.slice(0, last) + v.text.slice(start), last);
  }
}
