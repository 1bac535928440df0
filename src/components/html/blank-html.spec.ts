/*
 * Runs isBlankHtml over a table: missing values, white space, empty tags, a non-breaking space and
 * a comment are blank, while text (even '0'), a picture, a frame or a table is not.
 */
import { describe, expect, it } from 'vitest';
import { isBlankHtml } from './blank-html';

describe('isBlankHtml', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   \n', true],
    ['<p></p>', true],
    ['<p>&nbsp;</p><br>', true],
    ['<div><!-- later --></div>', true],
    ['<p>Welkom</p>', false],
    ['0', false],
    ['<img src="https://example.org/plan.png">', false],
    ['<iframe src="https://example.org"></iframe>', false],
    ['<table><tr><td></td></tr></table>', false],
  ])('%j is blank: %s', (html, expected) => {
    expect(isBlankHtml(html)).toBe(expected);
  });
});
