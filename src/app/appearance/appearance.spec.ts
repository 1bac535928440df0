/*
 * Tables for reading a stored choice and weighing it against the system's setting, and a check of
 * what is written to the root element.
 */
import { describe, expect, it } from 'vitest';
import { applyDarkClass, darkPaletteClass, isDarkAppearance, parseAppearance } from './appearance';

describe('appearance choice', () => {
  // 'Donker' is a label from the choice list, not a stored value, so it falls back like any
  // unknown one.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['auto', 'auto'],
    [undefined, 'auto'],
    [null, 'auto'],
    ['Donker', 'auto'],
    [true, 'auto'],
  ])('stored %s reads as %s', (stored, expected) => {
    expect(parseAppearance(stored)).toBe(expected);
  });

  // The explicit choices are paired with the opposite system setting, so echoing the system would
  // fail.
  it.each([
    ['auto', false, false],
    ['auto', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('%s with a dark system %s is dark: %s', (choice, systemDark, expected) => {
    expect(isDarkAppearance(choice, systemDark)).toBe(expected);
  });

  it('switches the palette class and the colour scheme both ways', () => {
    // A detached element keeps the test page's own root unchanged.
    const root = document.createElement('html');
    applyDarkClass(root, true);
    expect(root.classList.contains(darkPaletteClass)).toBe(true);
    expect(root.style.colorScheme).toBe('dark');
    applyDarkClass(root, false);
    expect(root.classList.contains(darkPaletteClass)).toBe(false);
    expect(root.style.colorScheme).toBe('light');
  });
});
