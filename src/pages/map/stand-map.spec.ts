/*
 * Checks StandMap on shapes placed in the document: which stands a tap highlights, which exhibitor
 * stays selected, and when click handlers are attached or removed. A fresh map is inserted and
 * collected before a test. The table cases call click() directly and carry the selection from one
 * tap to the next, as the page does; later tests send click events, to see which shapes have a
 * handler.
 */
import { Exhibitor } from './exhibitor';
import { StandMap, activeStandClass } from './stand-map';

/**
 * Stand 16 has two holders, and 99 is a number with no shape on the map below. The first row has
 * no Stands at all, so a search must get past it.
 */
const exhibitors: Exhibitor[] = [
  { Guid: 'g-nameless' },
  { Guid: 'g-benchmark', Name: 'Benchmark Zorgdata', Stands: [3, 4, 9], Visible: true },
  { Guid: 'g-jeugd', Name: 'Jeugdzorg Samen', Stands: [15, 16], Visible: false },
  { Guid: 'g-kind', Name: 'Kind & Zorg', Stands: [16, 17], Visible: true },
  { Guid: 'g-zilver', Name: 'Zilveren Draad', Stands: [36, 99], Visible: true },
];

/**
 * Holds 8 rects, 2 circles and 2 paths, which are collected, and a polygon, which is not.
 */
const mapMarkup =
  '<svg xmlns="http://www.w3.org/2000/svg">' +
  [3, 4, 9, 15, 16, 17, 20].map((n) => `<rect id="stand${n}" width="5" height="5"/>`).join('') +
  '<circle id="stand36" r="3"/><circle id="nameless-dot" r="1"/><path id="standA" d="M0 0"/>' +
  '<path d="M1 1"/><rect id="stand" width="1" height="1"/><polygon id="stand5" points="0,0 1,1"/>' +
  '</svg>';

function mapIn(markup = mapMarkup): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = markup;
  document.body.append(container);
  return container;
}

function highlighted(container: Element): string[] {
  return Array.from(container.querySelectorAll(`.${activeStandClass}`), (el) => el.id);
}

describe('StandMap', () => {
  let container: HTMLElement;
  let stands: StandMap;
  let selected: Exhibitor | undefined;

  function tap(selector: string): void {
    const element = container.querySelector(selector);
    // A misspelt selector has to fail loudly, or a case expecting no highlights could pass without
    // its tap.
    if (!element) throw new Error(`no ${selector} on the map`);
    selected = stands.click(element, exhibitors, selected);
  }

  beforeEach(() => {
    // mapIn() appends to the document and does not take the map away again, so maps of earlier
    // tests are dropped here.
    document.body.innerHTML = '';
    container = mapIn();
    stands = new StandMap(() => undefined);
    stands.collect(container);
    selected = undefined;
  });

  // The taps of a case run in order and the result is checked after the last. Tapping #stand4
  // marks 3, 4 and 9; tapping #stand9 then finds it marked, takes off that mark alone and answers
  // undefined. For #standA the part after the prefix is A, which is no number, so nobody is found.
  it.each([
    [
      'a stand highlights every stand of its holder',
      ['#stand4'],
      ['stand3', 'stand4', 'stand9'],
      'Benchmark Zorgdata',
    ],
    [
      'a highlighted stand loses only its own highlight and the selection',
      ['#stand4', '#stand9'],
      ['stand3', 'stand4'],
      undefined,
    ],
    ['a number nobody holds clears everything', ['#stand4', '#stand20'], [], undefined],
    [
      'a shape without id clears the highlights but keeps the selection',
      ['#stand4', 'path:not([id])'],
      [],
      'Benchmark Zorgdata',
    ],
    ['the id "stand" alone counts as no id', ['#stand4', 'rect#stand'], [], 'Benchmark Zorgdata'],
    ['an id without a number selects nobody', ['#stand4', '#standA'], [], undefined],
    [
      'a shared stand goes to the first holder, also an invisible one',
      ['#stand16'],
      ['stand15', 'stand16'],
      'Jeugdzorg Samen',
    ],
    ['stand numbers without a shape are skipped', ['#stand36'], ['stand36'], 'Zilveren Draad'],
    [
      'another exhibitor replaces the highlights',
      ['#stand4', '#stand17'],
      ['stand16', 'stand17'],
      'Kind & Zorg',
    ],
  ])('tapping: %s', (_case, taps, expectedHighlights, expectedName) => {
    for (const selector of taps) tap(selector);
    // Both sides are sorted as text, so the order of shapes in the document does not matter; the
    // copy keeps the table row unchanged.
    expect(highlighted(container).sort()).toEqual([...expectedHighlights].sort());
    expect(selected?.Name).toBe(expectedName);
  });

  it('collects rect, then circle, then path shapes, and calls the tap handler with the tapped one', () => {
    const tapped: string[] = [];
    stands = new StandMap((element) => tapped.push(element.id || '(none)'));
    stands.collect(container);
    expect(stands.size).toBe(8 + 2 + 2);
    for (const selector of ['#stand36', 'path:not([id])', 'polygon']) {
      container.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    // The polygon's click bubbles up, but no handler sits on it or above it.
    expect(tapped).toEqual(['stand36', '(none)']);
  });

  it('works only inside its own container, where another page holds shapes with the same ids', () => {
    const other = mapIn();
    const tapped: Element[] = [];
    stands = new StandMap((element) => tapped.push(element));
    stands.collect(container);
    stands.highlight(exhibitors[1]);
    expect(highlighted(other)).toEqual([]);
    expect(highlighted(container).sort()).toEqual(['stand3', 'stand4', 'stand9']);
    other.querySelector('[id="stand3"]')!.dispatchEvent(new MouseEvent('click'));
    expect(tapped).toEqual([]);
  });

  it('drops the handlers of the previous map when collecting a new one, and on release', () => {
    const tapped: string[] = [];
    stands = new StandMap((element) => tapped.push(element.id));
    stands.collect(container);
    const old = container.querySelector('#stand3')!;
    container.innerHTML = '<svg><rect id="stand7"/></svg>';
    stands.collect(container);
    // Taken out of the document, the old shape can still receive events, so this shows that its
    // handler is gone.
    old.dispatchEvent(new MouseEvent('click'));
    container.querySelector('#stand7')!.dispatchEvent(new MouseEvent('click'));
    expect(tapped).toEqual(['stand7']);
    expect(stands.prepared).toBe(true);

    stands.release();
    container.querySelector('#stand7')!.dispatchEvent(new MouseEvent('click'));
    expect(tapped).toEqual(['stand7']);
    expect(stands.prepared).toBe(false);
  });

  it('highlights nothing for an exhibitor without stands and clears on request', () => {
    stands.highlight(exhibitors[1]);
    // highlight() clears before it marks, so an exhibitor without stands leaves the map unmarked.
    stands.highlight({ Guid: 'g-none', Name: 'Zonder stands' });
    expect(highlighted(container)).toEqual([]);
    stands.highlight(exhibitors[1]);
    stands.clear();
    expect(highlighted(container)).toEqual([]);
  });
});
