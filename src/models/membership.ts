/** A record without a level is on the free one, wherever its level is compared. */
export const FREE_TYPE = 'Free';

type Level = string | null | undefined;

/** The level name to show or compare; null or missing reads as "Free". */
export function membershipType(type: Level): string {
  return String(type ?? FREE_TYPE);
}

/** Category slots: 4 for "Platinum" (exact case), else 2. */
export function categorySlotCount(type: Level): number {
  return membershipType(type) === 'Platinum' ? 4 : 2;
}

/** Certification pictures: 1 for "Gold" (exact case), else 3. */
export function certificationSlotCount(type: Level): number {
  return membershipType(type) === 'Gold' ? 1 : 3;
}

/** Profile pictures: 2 for "Gold", 5 for "Platinum" (exact case), none for any other level. */
export function profilePictureSlotCount(type: Level): number {
  const level = membershipType(type);
  return level === 'Gold' ? 2 : level === 'Platinum' ? 5 : 0;
}

/** Reference rows: 1 when the level lower-cased is "gold", else 3. */
export function referenceRowCount(type: Level): number {
  return membershipType(type).toLowerCase() === 'gold' ? 1 : 3;
}

/** "Complete Profile" opens the one-page full profile for "free" / "silver" (any case), else the profile list. */
export function opensFullProfile(type: Level): boolean {
  const level = membershipType(type).toLowerCase();
  return level === 'free' || level === 'silver';
}

/** "Update Categories" is offered to every level but "Free" and "Silver" (exact case). */
export function offersCategoryUpdate(type: Level): boolean {
  const level = membershipType(type);
  return level !== 'Free' && level !== 'Silver';
}
