/*
 * Lays out a top tab bar with one `ion-nav` stack per entry of `tabs`, and tells a `TabShowing`
 * which tab comes to the front. That news arrives two ways, from the template's
 * `ionTabsWillChange` handler and from `select`, and both end in `picked`. The helper is made only
 * once the view exists, so anything earlier passes it by.
 */
import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, QueryList, ViewChild, ViewChildren, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import type { ScreenRoot } from '../../services/navigation/screens';
import { TabShowing } from '../../services/navigation/tab-showing';

export type ListTab = { tab: string; title: string } & ScreenRoot;

// Registers the `ion-tabs` custom element that the template uses bare; unregistered, the tag would
// have no `select` method to call.
defineTabs();

/** Two or more list tabs at the top of a screen, each with its own stack. */
@Component({
  selector: 'app-member-list-tabs',
  standalone: true,
  imports: [IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  // The bare tabs element, as the main tabs use it: the Angular wrapper brings a router outlet.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Its tab events stop here: the app's own tabs around it would take them for theirs. -->
    <ion-tabs #tabsEl (ionTabButtonClick)="$event.stopPropagation()" (ionTabsDidChange)="$event.stopPropagation()"
      (ionTabsWillChange)="$event.stopPropagation(); showing?.picked($any($event).detail.tab)">
      @for (def of tabs(); track def.tab) {
        <ion-tab [tab]="def.tab"><ion-nav #tabNav [attr.data-tab]="def.tab"></ion-nav></ion-tab>
      }
      <ion-tab-bar slot="top">
        @for (def of tabs(); track def.tab) {
          <ion-tab-button [tab]="def.tab"><ion-label>{{ def.title }}</ion-label></ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      flex: 1 1 auto;
      contain: size layout style;
    }
  `,
})
export class MemberListTabsComponent implements AfterViewInit {
  readonly tabs = input.required<readonly ListTab[]>();
  /**
   * Null until `ngAfterViewInit`, which is why the template and the methods reach it through `?.`.
   */
  showing: TabShowing | null = null;

  @ViewChildren('tabNav', { read: ElementRef }) private navEls!: QueryList<ElementRef<HTMLIonNavElement>>;
  @ViewChild('tabsEl', { read: ElementRef }) private tabsEl?: ElementRef<HTMLIonTabsElement>;

  /**
   * Hands over the nav elements as a function, so that each call reads the query as it then
   * stands. An empty tab list selects nothing.
   */
  ngAfterViewInit(): void {
    this.showing = new TabShowing(this.tabs(), () => this.navEls?.map((el) => el.nativeElement) ?? []);
    const first = this.tabs()[0]?.tab;
    if (first) this.select(first);
  }

  /** Brings a tab to the front, as its button does. */
  select(tab: string): void {
    void this.tabsEl?.nativeElement.select(tab);
    // The switch above may raise `ionTabsWillChange` too, so `picked` can be given the same tab
    // twice.
    this.showing?.picked(tab);
  }

  shownAgain(): void {
    this.showing?.shownAgain();
  }
}
