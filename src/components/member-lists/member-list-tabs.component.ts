import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, QueryList, ViewChild, ViewChildren, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { NavController, NavTarget } from '../../services/navigation/nav-controller';
import { PageRef } from '../../services/navigation/screens';
import { tellShownAgain } from '../../services/navigation/shown-again';

export interface ListTab {
  tab: string;
  title: string;
  root: PageRef;
}

defineTabs();

/** The nav element of each tab, by tab name; the container hands them out. */
export interface TabNavs {
  navOf(tab: string): HTMLIonNavElement | null;
}

/**
 * Which tab screens to make and which to tell they are shown again. A tab's first showing makes
 * its root; a later one (picked again, or its container shown again) tells the screen on top.
 */
export class TabShowing {
  private readonly started = new Set<string>();
  private current: string | null = null;

  constructor(
    private readonly tabs: readonly ListTab[],
    private readonly navs: TabNavs,
  ) {}

  /** A tab came to the front; the same change may be reported twice. */
  picked(tab: string): void {
    if (tab === this.current) return;
    const def = this.tabs.find((t) => t.tab === tab);
    const nav = this.navs.navOf(tab);
    if (!def || !nav) return;
    this.current = tab;
    if (this.started.has(tab)) return void tellShownAgain(nav);
    this.started.add(tab);
    void new NavController(nav as unknown as NavTarget).setRoot(def.root);
  }

  /** The container itself is shown again (a screen above it closed, or its own tab was picked again). */
  shownAgain(): void {
    if (this.current && this.started.has(this.current)) void tellShownAgain(this.navs.navOf(this.current));
  }
}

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
export class MemberListTabsComponent implements AfterViewInit, TabNavs {
  readonly tabs = input.required<readonly ListTab[]>();
  showing: TabShowing | null = null;

  @ViewChildren('tabNav', { read: ElementRef }) private navEls!: QueryList<ElementRef<HTMLIonNavElement>>;
  @ViewChild('tabsEl', { read: ElementRef }) private tabsEl?: ElementRef<HTMLIonTabsElement>;

  ngAfterViewInit(): void {
    this.showing = new TabShowing(this.tabs(), this);
    const first = this.tabs()[0]?.tab;
    if (first) this.select(first);
  }

  /** Brings a tab to the front, as its button does. */
  select(tab: string): void {
    void this.tabsEl?.nativeElement.select(tab);
    this.showing?.picked(tab);
  }

  navOf(tab: string): HTMLIonNavElement | null {
    return this.navEls?.find((el) => el.nativeElement.dataset['tab'] === tab)?.nativeElement ?? null;
  }

  shownAgain(): void {
    this.showing?.shownAgain();
  }
}
