/**
 * Tells the top screen of a stack that it is shown again, through the same enter hooks a stack
 * uses (Ionic binds them to the screen's element). Tab containers call it when a tab that already
 * holds a screen comes to the front again: Ionic's tabs do not.
 */
export async function tellShownAgain(nav: HTMLIonNavElement | null | undefined): Promise<void> {
  const top = (await nav?.getActive())?.element;
  if (!top) return;
  for (const hook of ['ionViewWillEnter', 'ionViewDidEnter']) top.dispatchEvent(new CustomEvent(hook, { bubbles: false }));
}
