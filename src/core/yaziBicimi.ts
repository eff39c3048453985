/**
 * The text form of a decoded JSON value, as the app's readers take a member
 * that is not a string: a string as it is, null and absent as "null", a list
 * or an object as JSON writes it, anything else by its own text.
 */
export function yaziBicimi(deger: unknown): string {
  if (typeof deger === 'string') return deger;
  if (deger === undefined || deger === null) return 'null';
  if (typeof deger === 'object') return JSON.stringify(deger);
  return String(deger);
}
