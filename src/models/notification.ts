/** One notification of the member's inbox, as the server sends it. */
export interface MyNotification {
  Id: number;
  Title: string;
  /** Shown as sent; never parsed. */
  Date: string;
  Message: string;
  /** false, 0 or absent: unread. */
  ReadStatus?: boolean | number | null;
}

/** The `data` of `getUnreadMyNotificationCount`. */
export interface UnreadCounts {
  skillProviderCount: number;
  associateMemberCount: number;
}

/** Newest first: the larger `Id` leads. */
export function newestFirst(list: readonly MyNotification[]): MyNotification[] {
  return [...list].sort((a, b) => Number(b.Id) - Number(a.Id));
}

export function hasUnread(counts: UnreadCounts): boolean {
  return (Number(counts.associateMemberCount) || 0) + (Number(counts.skillProviderCount) || 0) > 0;
}

/** The query that names the asking member: its two ids, 0 for a record the phone does not hold. */
export function memberIdsQuery(skillProviderId: number | string, associateId: number | string): string {
  return `SkillProviderID=${skillProviderId}&AssociateID=${associateId}`;
}
