export interface StarTap {
  rating: number;
  prevRating: number;
}

/**
 * A tap on star `star`: it sets that many stars, but a tap that would leave the rating as the
 * previous tap left it takes half a star off, so tapping one star toggles between k and k - 0.5.
 */
export function onRatingClick(prevRating: number, star: number): StarTap {
  const rating = star === prevRating ? star - 0.5 : star;
  return { rating, prevRating: rating };
}

export type StarIcon = 'md-star' | 'md-star-half' | 'md-star-outline';

/** The drawing of star `star` (1 to 5) for a rating; all outlines while there is none. */
export function starIcon(rating: number | undefined, star: number): StarIcon {
  if (rating === undefined) return 'md-star-outline';
  if (rating >= star) return 'md-star';
  return rating > star - 1 ? 'md-star-half' : 'md-star-outline';
}

export const minRating = 0.5;
export const maxRating = 5;

/** Keyboard steps of the star row: half a star per arrow, Home/End to the ends. */
export function ratingForKey(rating: number | undefined, key: string): number | undefined {
  const current = rating ?? 0;
  const clamp = (value: number) => Math.min(maxRating, Math.max(minRating, value));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(current + 0.5);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(current - 0.5);
    case 'Home':
      return minRating;
    case 'End':
      return maxRating;
    default:
      return undefined;
  }
}

/** What a screen reader says for the star row, e.g. "3,5 van 5 sterren". */
export function ratingText(rating: number | undefined): string {
  if (rating === undefined) return 'Geen sterren gekozen';
  return `${String(rating).replace('.', ',')} van ${maxRating} sterren`;
}
