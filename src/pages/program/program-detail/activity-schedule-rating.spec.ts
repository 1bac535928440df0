/*
 * Checks the pure rules behind the star row without rendering anything: what a tap or a key makes
 * of the rating, which icon each star gets and what a screen reader hears. Ratings move in halves
 * from 0.5 to 5, with undefined for no choice yet.
 */
import { describe, expect, it } from 'vitest';
import { onRatingClick, ratingForKey, ratingText, starIcon } from './activity-schedule-rating';

/** Runs taps from a freshly set-up card (prevRating 0) and answers the rating after each. */
function tapAll(stars: number[], prevRating = 0): number[] {
  const ratings: number[] = [];
  for (const star of stars) {
    const tap = onRatingClick(prevRating, star);
    // Each tap has to receive what the previous one returned, as on the card; a repeated star is
    // recognised only by that value.
    prevRating = tap.prevRating;
    ratings.push(tap.rating);
  }
  return ratings;
}

describe('onRatingClick', () => {
  // In the first row the third 4 follows 3.5, not 4, so it restores the full star instead of
  // taking off another half.
  it.each([
    ['four, four, four, three', [4, 4, 4, 3], [4, 3.5, 4, 3]],
    ['one twice, then again', [1, 1, 1], [1, 0.5, 1]],
    ['five twice', [5, 5], [5, 4.5]],
    ['other stars set their count', [2, 5, 3, 3], [2, 5, 3, 2.5]],
    ['a half star, then the star above it', [3, 3, 4, 4], [3, 2.5, 4, 3.5]],
  ])('%s gives %j', (_case, stars, expected) => {
    expect(tapAll(stars)).toEqual(expected);
  });

  it('leaves a stored rating as it is on the first tap of its star, then takes half off', () => {
    // prevRating starts at 0, not at the stored 4.
    expect(tapAll([4, 4])).toEqual([4, 3.5]);
  });

  it('never leaves 0.5 to 5 in any sequence of taps', () => {
    let prev = 0;
    // Repeats stars 1 and 5 to press on both ends: 1 goes to 0.5 and back to 1, never to 0.
    for (const star of [1, 1, 1, 1, 5, 5, 5, 2, 2, 1, 1]) {
      const { rating, prevRating } = onRatingClick(prev, star);
      expect(rating).toBeGreaterThanOrEqual(0.5);
      expect(rating).toBeLessThanOrEqual(5);
      prev = prevRating;
    }
  });
});

describe('starIcon', () => {
  it.each([
    [
      undefined,
      ['md-star-outline', 'md-star-outline', 'md-star-outline', 'md-star-outline', 'md-star-outline'],
    ],
    [0.5, ['md-star-half', 'md-star-outline', 'md-star-outline', 'md-star-outline', 'md-star-outline']],
    [3, ['md-star', 'md-star', 'md-star', 'md-star-outline', 'md-star-outline']],
    [3.5, ['md-star', 'md-star', 'md-star', 'md-star-half', 'md-star-outline']],
    [5, ['md-star', 'md-star', 'md-star', 'md-star', 'md-star']],
  ])('rating %s draws %j', (rating, icons) => {
    expect([1, 2, 3, 4, 5].map((star) => starIcon(rating, star))).toEqual(icons);
  });
});

describe('ratingForKey', () => {
  // With no rating, a step left would give -0.5 and is raised to 0.5. Other keys, such as Tab,
  // give undefined, and the card then leaves their default action alone.
  it.each([
    [undefined, 'ArrowRight', 0.5],
    [3, 'ArrowRight', 3.5],
    [3, 'ArrowUp', 3.5],
    [5, 'ArrowRight', 5],
    [3, 'ArrowLeft', 2.5],
    [0.5, 'ArrowDown', 0.5],
    [undefined, 'ArrowLeft', 0.5],
    [3, 'Home', 0.5],
    [1, 'End', 5],
    [3, 'Tab', undefined],
  ])('from %s, %s gives %s', (rating, key, expected) => {
    expect(ratingForKey(rating, key)).toBe(expected);
  });
});

describe('ratingText', () => {
  it.each([
    [undefined, 'Geen sterren gekozen'],
    [3.5, '3,5 van 5 sterren'],
    [4, '4 van 5 sterren'],
  ])('%s reads "%s"', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
