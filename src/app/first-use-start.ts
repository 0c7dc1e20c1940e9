import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { liveIonicConfig } from '../services/ionic-internals';
import { whenIdle } from '../services/navigation/preload-next';

/**
 * Once the first screen has entered, in idle time: what the first push and the first modal would
 * otherwise make or fetch for the first time is done ahead (first-use.ts).
 */
export function startFirstUse(doc: Document, injector: EnvironmentInjector, load = () => import('./first-use')): void {
  const next = (work: () => void) => whenIdle(doc, work);
  const start = () => {
    doc.removeEventListener('ionViewDidEnter', start, true);
    next(() =>
      void load()
        // Ionic's config is found here, where the start-up code has Ionic's internals already.
        .then((m) => m.firstUse(doc, injector, next, doc.defaultView && liveIonicConfig(doc.defaultView)))
        .catch(() => undefined),
    );
  };
  // Ionic's page events do not bubble.
  doc.addEventListener('ionViewDidEnter', start, true);
}

export function provideFirstUse(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => startFirstUse(inject(DOCUMENT), inject(EnvironmentInjector)))]);
}
