const SETTLE_MS = 150;

/**
 * Loads, for the screen in front, the code of the screens it can open: in idle time once it has
 * entered, and at once when it is touched (the tap that opens one may first wait for lists).
 * `preloadAfter` gets the screen element's tag ("page-my-account") and knows what comes next.
 */
export function preloadNextScreens(doc: Document, preloadAfter: (screenTag: string) => void): () => void {
  const view = doc.defaultView;
  const idle = (work: () => void) =>
    view && 'requestIdleCallback' in view ? view.requestIdleCallback(work, { timeout: 2000 }) : setTimeout(work, 200);
  const done = new WeakSet<Element>();
  const preload = (el: Element | null) => {
    if (!el || done.has(el)) return;
    done.add(el);
    preloadAfter(el.tagName.toLowerCase());
  };
  // A moment first: the screen may still be filling itself in (a tab container's tab, its lists).
  const entered = (event: Event) => {
    const el = event.target instanceof Element ? event.target : null;
    setTimeout(() => idle(() => preload(el)), SETTLE_MS);
  };
  const touched = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    preload(target?.closest('.ion-page') ?? null);
  };
  // Ionic's page events do not bubble; listening while they travel down reaches every stack.
  doc.addEventListener('ionViewDidEnter', entered, true);
  doc.addEventListener('pointerdown', touched, true);
  return () => {
    doc.removeEventListener('ionViewDidEnter', entered, true);
    doc.removeEventListener('pointerdown', touched, true);
  };
}
