import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, QueryList, ViewChildren, signal } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { home, informationCircle, people, settings } from 'ionicons/icons';
import { AppNav, TabsHandle } from '../../services/navigation/app-nav';
import { NavController, NavTarget } from '../../services/navigation/nav-controller';
import { NavParamsData } from '../../services/navigation/nav-params';
import { PageName } from '../../services/navigation/page-registry';

export interface TabDef {
  tab: string;
  title: string;
  icon: string;
  root: PageName | null;
  rootParams?: NavParamsData;
}

/** The seven tabs in order; the index is the position that selection uses. */
export const TABS: readonly TabDef[] = [
  { tab: 'invitation', title: 'Home', icon: 'home', root: 'BlankPage', rootParams: { title: 'Home' } },
  { tab: 'landing', title: 'Home', icon: 'home', root: 'BlankPage', rootParams: { title: 'Home' } },
  { tab: 'suggest', title: 'Suggest', icon: 'information-circle', root: 'BlankPage', rootParams: { title: 'Suggest' } },
  { tab: 'account', title: 'Account', icon: 'people', root: 'BlankPage', rootParams: { title: 'Account' } },
  { tab: 'invite', title: 'Invite', icon: 'people', root: null },
  { tab: 'settings', title: 'Settings', icon: 'settings', root: 'BlankPage', rootParams: { title: 'Settings' } },
  { tab: 'contacts', title: 'Contacts', icon: 'people', root: 'BlankPage', rootParams: { title: 'Contacts' } },
];

addIcons({ home, 'information-circle': informationCircle, people, settings });

@Component({
  standalone: true,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-tabs.page.html',
})
export class MainTabsPage implements TabsHandle, AfterViewInit, OnDestroy {
  readonly tabs = TABS;
  readonly shown = signal<boolean[]>([true, false, true, false, true, true, false]);
  @ViewChildren('tabNav', { read: ElementRef }) private navEls!: QueryList<ElementRef<HTMLIonNavElement>>;
  @ViewChildren(IonTabs) private tabsRef!: QueryList<IonTabs>;
  private readonly started = new Set<number>();

  constructor(private readonly app: AppNav) {
    this.app.setActiveTabs(this);
  }

  ngAfterViewInit(): void {
    this.select(0);
  }

  ngOnDestroy(): void {
    if (this.app.getActiveTabs() === this) this.app.setActiveTabs(null);
  }

  /** Selects a tab by index; its root screen is made on first selection. */
  select(index: number): void {
    const def = this.tabs[index];
    if (!def?.root) return;
    this.tabsRef.first?.select(def.tab);
    this.ensureRoot(index);
  }

  onTabWillChange(tab: string): void {
    this.ensureRoot(this.tabs.findIndex((t) => t.tab === tab));
  }

  /** The stack of one tab. */
  navOf(index: number): NavController | null {
    const el = this.navEls?.get(this.navIndex(index))?.nativeElement;
    return el ? new NavController(el as unknown as NavTarget) : null;
  }

  private ensureRoot(index: number): void {
    const def = this.tabs[index];
    if (!def?.root || this.started.has(index)) return;
    const nav = this.navOf(index);
    if (!nav) return;
    this.started.add(index);
    void nav.setRoot(def.root, def.rootParams);
  }

  /** Position of a tab among those that hold a stack ("Invite" holds none). */
  private navIndex(index: number): number {
    return this.tabs.slice(0, index).filter((t) => t.root).length;
  }
}
