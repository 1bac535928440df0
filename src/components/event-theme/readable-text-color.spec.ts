import { describe, expect, it } from 'vitest';
import { readableTextColor } from './readable-text-color';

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
