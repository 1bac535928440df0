/**
 * While one page slides over another, Ionic takes pointer events off both (against a double tap
 * on a back button), so a tap in that time reaches only the nav itself and would be lost. The
 * relay hands such a tap to whatever of the arriving page lies under the finger; a navigation it
 * starts waits in the nav's queue until the running transition has ended. A tap on the page that
 * is leaving is refused: the visitor is already on the way out of it.
 */
export function relayTransitionTaps(nav: HTMLElement): () => void {
  let arriving: HTMLElement | undefined;
  // Only a press that began during the transition is a tap of that time; a drag that began on a
  // page (the swipe back) also ends in a click on the nav.
  let pressedOnNav = false;

  const onWillEnter = (event: Event) => {
    const page = event.target as HTMLElement;
    if (page.parentElement === nav) arriving = page;
  };
  const onDidEnter = (event: Event) => {
    if (event.target === arriving) arriving = undefined;
  };
  const onPointerDown = (event: Event) => (pressedOnNav = event.target === nav);
  const onClick = (event: MouseEvent) => {
    if (event.target !== nav || !pressedOnNav || !arriving) return;
    const hit = elementOfPagesAt(nav, event.clientX, event.clientY);
    if (!hit || hit === arriving || !arriving.contains(hit)) return;
    const { clientX, clientY, screenX, screenY } = event;
    hit.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX,
        clientY,
        screenX,
        screenY,
      }),
    );
  };

  // The lifecycle events do not bubble; the nav sees them on their way down.
  nav.addEventListener('ionViewWillEnter', onWillEnter, true);
  nav.addEventListener('ionViewDidEnter', onDidEnter, true);
  nav.addEventListener('pointerdown', onPointerDown);
  nav.addEventListener('click', onClick);
  return () => {
    nav.removeEventListener('ionViewWillEnter', onWillEnter, true);
    nav.removeEventListener('ionViewDidEnter', onDidEnter, true);
    nav.removeEventListener('pointerdown', onPointerDown);
    nav.removeEventListener('click', onClick);
  };
}

/** The element that the visitor sees at the point, on whichever page is drawn on top there. */
function elementOfPagesAt(nav: HTMLElement, x: number, y: number): Element | null {
  const pages = [...nav.children].filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement &&
      child.classList.contains('ion-page') &&
      !child.classList.contains('ion-page-hidden'),
  );
  const held = pages.map((page) => page.style.getPropertyValue('pointer-events'));
  for (const page of pages) page.style.setProperty('pointer-events', 'auto');
  try {
    return document.elementFromPoint(x, y);
  } finally {
    pages.forEach((page, i) =>
      held[i]
        ? page.style.setProperty('pointer-events', held[i])
        : page.style.removeProperty('pointer-events'),
    );
  }
}
