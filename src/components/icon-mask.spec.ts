import { iconImageAddress, iconMask, warmIconImages } from './icon-mask';

interface Presentation {
  fill: string;
  stroke: string;
  strokeWidth: string;
}

/** The drawing inside a mask address, as the mask image's own document reads it. */
function maskedShapes(mask: string): Presentation[] {
  const encoded = /^url\("data:image\/svg\+xml;charset=utf-8,(.*)"\)$/.exec(mask)?.[1] ?? '';
  const svg = new DOMParser().parseFromString(decodeURIComponent(encoded), 'image/svg+xml');
  // Presentation attributes inherit; with no rule in the mask's document they are all there is.
  const inherited = (element: Element, name: string, initial: string): string => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const value = at.getAttribute(name);
      if (value !== null) return value;
    }
    return initial;
  };
  return Array.from(
    svg.querySelectorAll('path, circle, rect, polygon, polyline, line, ellipse'),
    (shape) => ({
      fill: inherited(shape, 'fill', 'black'),
      stroke: inherited(shape, 'stroke', 'none'),
      strokeWidth: inherited(shape, 'stroke-width', '1'),
    }),
  );
}

// The icon element draws with fill and stroke in the text colour, and its classes give an
// outline no fill and a 32 unit stroke (its style sheet: .ionicon, .ionicon-fill-none,
// .ionicon-stroke-width). These are the shapes of every icon the app draws as a mask.
const filled: Presentation = { fill: '#000', stroke: '#000', strokeWidth: '1' };
const outline: Presentation = { fill: 'none', stroke: '#000', strokeWidth: '32' };

describe('iconMask', () => {
  it.each([
    ['md-star', [filled]],
    ['md-star-outline', [outline]],
    ['mic', [outline, filled]],
    ['close-circle', [filled]],
    ['warning', [filled]],
  ])('%s is drawn in the mask as the icon element draws it', (name, shapes) => {
    expect(maskedShapes(iconMask(name))).toEqual(shapes);
  });

  it('draws nothing for a name outside the icon table', () => {
    expect(maskedShapes(iconMask('no-such-icon'))).toEqual([]);
  });
});

describe('warmIconImages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('has each image read once, however often it is asked for', () => {
    const read: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          read.push(address);
        }
      },
    );
    const mic = iconImageAddress('mic', '#ffffff');
    const warning = iconImageAddress('warning', '#ffffff');
    warmIconImages([mic, warning]);
    warmIconImages(new Set([warning, mic]));
    expect(read).toEqual([mic, warning]);
  });
});
