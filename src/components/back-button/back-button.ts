import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * Ionic's back button as its bare element, which pops the stack it sits in by itself. The
 * package's Angular wrapper only adds going back through a router outlet, which this app does
 * not have, and at its first use it builds Angular's router and Ionic's router-side controller.
 */
@Component({
  selector: 'ion-back-button',
  standalone: true,
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {}
