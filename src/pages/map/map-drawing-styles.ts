// Shapes whose id is "stand" followed by a digit, in a selector of no weight.
const stands = `:where(rect, circle, path):where(${Array.from({ length: 10 }, (_, d) => `[id^='stand${d}']`).join(', ')})`;

/**
 * The app's own rules for a map, placed before the map's markup in its shadow root.
 *
 * Stands are hidden by a rule without weight: it wins over the shape's fill and stroke attributes
 * and the default black fill, and gives way to every rule, class and style attribute of the map
 * itself, so a map that draws its stands or walls with its own styles keeps them. Only shapes with
 * a stand id are touched; a wall drawn as a rect stays as drawn. The highlight wins over
 * everything the map says about a stand.
 */
export const mapDrawingStyles = `
:host > svg,
:host > img {
  display: block;
  width: auto;
  height: auto;
  max-width: 100%;
  max-height: 100%;
}
${stands} {
  fill: transparent;
  stroke: transparent;
  transition: fill 0.3s ease, fill-opacity 0.3s ease, stroke 0.3s ease, stroke-opacity 0.3s ease;
}
:is(rect, circle, path).active-stand {
  fill: rgba(var(--ion-color-primary-rgb), 0.5) !important;
  fill-opacity: 1 !important;
  stroke: var(--ion-color-accent) !important;
  stroke-opacity: 1 !important;
  stroke-width: 1px !important;
  opacity: 1 !important;
  visibility: visible !important;
}
`;
