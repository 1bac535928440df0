import type DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;

/**
 * The purifier keeps the nodes it removed until its next call, and each of them keeps the whole
 * document it parsed alive: after a floor map, thousands of nodes. This one lets go of them as
 * soon as it answers.
 */
export function releasingRemoved(purifier: Purifier): Purifier {
  const sanitize = purifier.sanitize as (...args: unknown[]) => unknown;
  purifier.sanitize = ((...args: unknown[]) => {
    try {
      return sanitize.apply(purifier, args);
    } finally {
      purifier.removed = [];
    }
  }) as Purifier['sanitize'];
  return purifier;
}
