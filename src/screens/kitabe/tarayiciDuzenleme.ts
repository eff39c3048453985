/**
 * Changes the text of a focused text area to `yeni` through the browser's own
 * editing commands, replacing only the part that differs, so the change joins
 * the field's undo history like typing does. False when the field is not
 * focused or the browser did not make exactly that change (the caller then
 * sets the value itself).
 */
export function tarayiciylaDegistir(el: HTMLTextAreaElement, yeni: string): boolean {
  if (document.activeElement !== el) return false;
  const eski = el.value;
  const enAz = Math.min(eski.length, yeni.length);
  let bas = 0;
  while (bas < enAz && eski[bas] === yeni[bas]) bas++;
  let son = 0;
  while (son < enAz - bas && eski[eski.length - 1 - son] === yeni[yeni.length - 1 - son]) son++;
  // Never cut a surrogate pair in two.
  if (bas > 0 && ustVekil(eski.charCodeAt(bas - 1))) bas--;
  if (son > 0 && altVekil(eski.charCodeAt(eski.length - son))) son--;
  el.setSelectionRange(bas, eski.length - son);
  const eklenen = yeni.slice(bas, yeni.length - son);
  let tamam: boolean;
  try {
    tamam =
      eklenen === ''
        ? document.execCommand('delete', false)
        : document.execCommand('insertText', false, eklenen);
  } catch {
    tamam = false;
  }
  return tamam && el.value === yeni;
}

const ustVekil = (c: number) => c >= 0xd800 && c <= 0xdbff;
const altVekil = (c: number) => c >= 0xdc00 && c <= 0xdfff;
