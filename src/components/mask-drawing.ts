/**
 * An icon drawing as it must read inside a mask image. The icon package styles its outline
 * drawings through classes whose rules live in the icon element's own style sheet; a mask image is
 * a document of its own without those rules, so an outline would be filled. The same presentation
 * is written onto the shapes instead: fill and stroke in the mask's colour, no fill and a 32 unit
 * stroke where the classes say so. The same drawing in another colour serves as an image.
 *
 * Self-contained (no imports, no outer names), so that a browser test can run it as it stands.
 */
export function maskDrawing(drawing: string, colour = '#000'): string {
  const parsed = new DOMParser().parseFromString(drawing, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.namespaceURI !== 'http://www.w3.org/2000/svg' || root.localName !== 'svg') return drawing;
  root.setAttribute('fill', colour);
  root.setAttribute('stroke', colour);
  for (const element of Array.from(root.querySelectorAll('[class]'))) {
    const classes = element.classList;
    if (classes.contains('ionicon-fill-none')) element.setAttribute('fill', 'none');
    if (classes.contains('ionicon-stroke-width')) element.setAttribute('stroke-width', '32');
  }
  return new XMLSerializer().serializeToString(root);
}
