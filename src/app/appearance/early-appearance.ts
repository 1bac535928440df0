import {
  appearanceHintKey,
  applyDarkClass,
  isDarkAppearance,
  parseAppearance,
  systemDarkQuery,
} from './appearance';

/**
 * Sets the look before Angular draws anything. The local store answers only asynchronously, so
 * this reads its synchronous copy; the store's own value is applied once it is read.
 */
export function applyEarlyAppearance(): void {
  let hint: string | null = null;
  try {
    hint = localStorage.getItem(appearanceHintKey);
  } catch {
    // Storage refused (private mode): the system's setting decides until the store answers.
  }
  const systemDark = typeof matchMedia === 'function' && matchMedia(systemDarkQuery).matches;
  applyDarkClass(document.documentElement, isDarkAppearance(parseAppearance(hint), systemDark));
}
