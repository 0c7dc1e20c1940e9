import { Directive, OnInit, ViewChild } from '@angular/core';
import type { AssociateMemberData } from '../../models/member-records';
import { hasFirstName } from '../../models/profile-rules';
import { Overlays } from '../../services/overlays';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';
import { MemberListTabsComponent } from './member-list-tabs.component';

export const PROFILE_FIRST_MESSAGE = 'Please Complete Your Associate Member Profile First.';

/**
 * A screen of an associate's registered members: the "In Progress" and "Complete" tabs under a
 * title bar whose "+" registers another member, once the associate's own profile is complete.
 */
@Directive()
export abstract class RegisteredMembersScreen implements OnInit {
  readonly adding = new TapGuard();
  /** The stored associate record as read when the screen was first loaded. */
  protected associate: Promise<AssociateMemberData | null> = Promise.resolve(null);

  private shownBefore = false;
  @ViewChild(MemberListTabsComponent) private listTabs?: MemberListTabsComponent;

  protected constructor(
    protected readonly storage: AppStorage,
    protected readonly overlays: Overlays,
  ) {}

  ngOnInit(): void {
    this.associate = this.storage.storedMember(StoredKeys.AssociateMemberData);
  }

  /** Shown again: the tab in front reloads (on the first showing it loads by itself). */
  ionViewWillEnter(): void {
    if (this.shownBefore) this.listTabs?.shownAgain();
    this.shownBefore = true;
  }

  /** Opens the registration with the associate's id, or asks for the own profile first. */
  protected addMember(open: (associate: AssociateMemberData) => Promise<unknown>): Promise<void> {
    return this.adding.run(async () => {
      const record = await this.associate;
      if (!record || !hasFirstName(record)) return void this.overlays.presentAlert('Alert', PROFILE_FIRST_MESSAGE);
      await open(record);
    });
  }
}
