import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { whenIdle } from '../services/navigation/preload-next';

/**
 * Once the first screen has entered, in idle time: Ionic's page transition is loaded and the
 * parts that forms are made of are made once out of sight (first-use.ts), one per idle period,
 * so that the first push does not pay for their first use.
 */
export function startFirstUse(doc: Document, injector: EnvironmentInjector, load = () => import('./first-use')): void {
  const next = (work: () => void) => whenIdle(doc, work);
  const start = () => {
    doc.removeEventListener('ionViewDidEnter', start, true);
    next(() =>
      void load()
        .then((m) => {
          if (doc.defaultView) m.useLoadedTransition(doc.defaultView);
          return m.makeParts(doc, injector, next);
        })
        .catch(() => undefined),
    );
  };
  // Ionic's page events do not bubble.
  doc.addEventListener('ionViewDidEnter', start, true);
}

export function provideFirstUse(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => startFirstUse(inject(DOCUMENT), inject(EnvironmentInjector)))]);
}
