import { type Anahtar, AppStrings } from '../services/AppStrings';
import { useDeger } from './useDeger';

/**
 * The lookup for a view: returns a function from key to text in the current
 * language, and re-renders the view when the language changes. The function
 * keeps its identity while the language stays the same.
 */
export function useAppStrings(): (anahtar: Anahtar) => string {
  useDeger(AppStrings.dilDegeri);
  return AppStrings.ceviri;
}
