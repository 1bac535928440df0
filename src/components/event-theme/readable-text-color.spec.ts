import { describe, expect, it } from 'vitest';
import { contrastRatio, readableTextColor } from './readable-text-color';

describe('readableTextColor', () => {
  it.each([
    ['rgb(241, 216, 19)', '#000'],
    ['rgb(19, 241, 222)', '#000'],
    ['#F7CC6F', '#000'],
    ['#fff', '#000'],
    ['#002c64', '#fff'],
    ['rgb(120, 20, 60)', '#fff'],
    ['rgba(0, 0, 0, 0.5)', '#fff'],
    ['#000', '#fff'],
    ['red', '#fff'],
    ['', '#fff'],
    [undefined, '#fff'],
  ])('%s gets %s', (color, expected) => {
    expect(readableTextColor(color)).toBe(expected);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['rgb(0, 44, 100)', '#ffffff', 13.6],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 1);
  });

  it('cannot rate a colour it cannot read', () => {
    expect(contrastRatio('red', '#fff')).toBeUndefined();
  });

  // Badges are drawn on their own colour, so the page's look does not matter: what counts is that
  // the chosen text keeps 4.5:1 on every colour the organisers may pick, also near the turning point.
  it.each([
    '#777777',
    '#767676',
    '#808080',
    '#13f1de',
    '#0a6ebd',
    '#c0392b',
    '#f1d813',
    '#4d8dff',
    '#1fd',
    '#000',
    '#fff',
  ])('the text chosen for %s keeps 4.5:1', (color) => {
    expect(contrastRatio(readableTextColor(color), color)).toBeGreaterThanOrEqual(4.5);
  });
});
