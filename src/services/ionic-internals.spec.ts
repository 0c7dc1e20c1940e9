/*
 * Checks the installed Ionic packages, on disk and running, against what ionic-internals.ts takes
 * from them. The first two tests read package.json files and the built entry as text from
 * node_modules under the working directory, so the run has to start at the project root. The last
 * one starts Ionic through the app's initializers and follows a setting from the live config into
 * a rendered element.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IONIC_SCREEN_PROVIDERS } from '../testing/ionic';
import { AngularDelegate, ConfigToken, IONIC_CHECKED, liveIonicConfig } from './ionic-internals';

// The installed packages themselves, not fakes of them.
const ionicAngular = join(process.cwd(), 'node_modules', '@ionic', 'angular');
const installed = (pkg: string) => (JSON.parse(readFileSync(join(process.cwd(), 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string }).version;

describe("Ionic's internals the app uses", () => {
  it('are those of the version they were checked against', () => {
    expect([installed('@ionic/angular'), installed('@ionic/core')]).toEqual([IONIC_CHECKED, IONIC_CHECKED]);
  });

  it("the delegate and its config token are the modules the package's common entry re-exports, with the shape the app uses", () => {
    for (const file of ['angular-delegate.js', 'config.js']) expect(existsSync(join(ionicAngular, 'dist', 'common', 'providers', file)), file).toBe(true);
    const entry = readFileSync(join(ionicAngular, 'dist', 'common', 'index.js'), 'utf8');
    // The optional group lets further names follow AngularDelegate in the braces, while the config
    // line below has to match name for name.
    expect(entry).toMatch(/export \{ AngularDelegate(, [^}]*)? \} from '\.\/providers\/angular-delegate';/);
    expect(entry).toMatch(/export \{ Config, ConfigToken \} from '\.\/providers\/config';/);
    // The screens' delegate overrides create(environmentInjector, injector, elementReferenceKey).
    expect(typeof AngularDelegate.prototype.create).toBe('function');
    // A function's length counts the parameters before the first one with a default, so a create
    // with only two of them gives 2 and fails.
    expect(AngularDelegate.prototype.create.length).toBeGreaterThanOrEqual(3);
    expect(String(ConfigToken)).toBe('InjectionToken USERCONFIG');
  });

  it("a setting made on window.Ionic.config after start-up reaches Ionic's own elements", async () => {
    TestBed.configureTestingModule({ providers: IONIC_SCREEN_PROVIDERS });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const config = liveIonicConfig(window);
    expect(config?.get('mode')).toBe('md');
    config!.set('backButtonText', 'Back to the list');
    try {
      defineBackButton();
      const button = document.body.appendChild(document.createElement('ion-back-button'));
      await vi.waitFor(() => expect(button.shadowRoot?.textContent).toContain('Back to the list'));
      button.remove();
    } finally {
      // The config hangs on the window, which TestBed does not reset, so the text is taken back
      // even when the wait above fails.
      config!.set('backButtonText', undefined);
    }
  });

});
