/*
 * Runs the same markup through a plain purifier and a wrapped one. The answers must be equal, but
 * the wrapped one must hold no removed nodes afterwards, whether it answers or throws.
 */
import DOMPurify from 'dompurify';
import { releasingRemoved } from './releasing-purifier';

describe('releasingRemoved', () => {
  const markup = '<svg><rect id="stand1"/><script>alert(1)</script></svg>';
  const config = { USE_PROFILES: { svg: true } };

  it('answers what the purifier answers, and holds none of the parsed nodes afterwards', () => {
    const plain = DOMPurify(window);
    const expected = plain.sanitize(markup, config);
    // the plain purifier still holds the removed script, and with it the parsed document
    expect(plain.removed.length).toBeGreaterThan(0);

    const releasing = releasingRemoved(DOMPurify(window));
    expect(releasing.sanitize(markup, config)).toBe(expected);
    // With a fragment the nodes themselves are the answer, so emptying the removed list must leave
    // the svg in place.
    expect(releasing.sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: true })?.childNodes).toHaveLength(1);
    expect(releasing.removed).toEqual([]);
  });

  it('lets go also when sanitising fails', () => {
    const releasing = releasingRemoved(DOMPurify(window));
    // the script is removed before the circle comes up
    releasing.addHook('afterSanitizeElements', (node) => {
      if (node.nodeName === 'circle') throw new Error('hook failed');
    });
    // The finally block empties the list and lets the error through to the caller.
    expect(() => releasing.sanitize(`${markup}<svg><circle/></svg>`, config)).toThrow('hook failed');
    expect(releasing.removed).toEqual([]);
  });
});
