/** The visitor's choice of look: follow the system, or always light or dark. */
export type Appearance = 'auto' | 'light' | 'dark';

export const appearanceChoices: readonly { value: Appearance; label: string }[] = [
  { value: 'auto', label: 'Automatisch' },
  { value: 'light', label: 'Licht' },
  { value: 'dark', label: 'Donker' },
];

/** Ionic's dark palette applies under this class on the root element. */
export const darkPaletteClass = 'ion-palette-dark';

/** The system's own setting, which "auto" follows. */
export const systemDarkQuery = '(prefers-color-scheme: dark)';

/** Key of the synchronous copy that lets the first frame be drawn in the chosen look. */
export const appearanceHintKey = 'appearance';

/** Anything that is not one of the three choices (nothing stored, an old value) is "auto". */
export function parseAppearance(value: unknown): Appearance {
  return value === 'light' || value === 'dark' ? value : 'auto';
}

export function isDarkAppearance(choice: Appearance, systemDark: boolean): boolean {
  return choice === 'dark' || (choice === 'auto' && systemDark);
}

/** Puts the palette class, and the browser's own colour scheme, on the root element. */
export function applyDarkClass(root: HTMLElement, dark: boolean): void {
  root.classList.toggle(darkPaletteClass, dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}
