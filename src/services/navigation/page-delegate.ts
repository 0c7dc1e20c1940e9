import { EnvironmentInjector, Injectable, Injector } from '@angular/core';
import { AngularDelegate } from '../ionic-internals';
import type { FrameworkDelegate } from '@ionic/core/components';
import { NavController } from './nav-controller';
import { NavParams, NavParamsData } from './nav-params';
import { ViewController } from './view-controller';

/**
 * Ionic's delegate, changed in one way: each screen gets its own injector holding its
 * NavParams, the NavController of the `ion-nav` it was pushed on, and its ViewController.
 * Parameters are not copied onto the component, so a parameter can never overwrite a field.
 */
@Injectable()
export class PageAngularDelegate extends AngularDelegate {
  override create(environmentInjector: EnvironmentInjector, injector: Injector, elementReferenceKey?: string, customInjector?: Injector): ReturnType<AngularDelegate['create']> {
    const make = (pageInjector: Injector) => super.create(environmentInjector, pageInjector, elementReferenceKey);
    const pages = new PageFrameworkDelegate(make, customInjector ?? injector);
    // Ionic declares the delegate as its own class; its stacks and overlays call only these two.
    return Object.assign(make(customInjector ?? injector), {
      attachViewToDom: pages.attachViewToDom.bind(pages),
      removeViewFromDom: pages.removeViewFromDom.bind(pages),
    });
  }
}

class PageFrameworkDelegate implements FrameworkDelegate {
  private readonly views = new WeakMap<HTMLElement, FrameworkDelegate>();

  constructor(
    private readonly make: (injector: Injector) => FrameworkDelegate,
    private readonly parent: Injector,
  ) {}

  async attachViewToDom(container: HTMLElement, component: unknown, params?: NavParamsData, cssClasses?: string[]): Promise<HTMLElement> {
    const isNav = container.tagName === 'ION-NAV';
    const providers = [
      { provide: NavParams, useValue: new NavParams(params ?? {}) },
      { provide: ViewController, useValue: new ViewController(container) },
      ...(isNav ? [{ provide: NavController, useValue: new NavController(container as HTMLIonNavElement) }] : []),
    ];
    const inner = this.make(Injector.create({ providers, parent: this.parent }));
    const el = await inner.attachViewToDom(container, component, undefined, cssClasses);
    this.views.set(el, inner);
    return el;
  }

  async removeViewFromDom(container: HTMLElement, component: HTMLElement): Promise<void> {
    const inner = this.views.get(component);
    this.views.delete(component);
    await inner?.removeViewFromDom(container, component);
  }
}
