import type { Id, SubCategoryMapping } from './catalogue';
import type { SkillProviderBundle, SkillProviderData } from './member-records';
import { isRecord, type ReferenceRecordLike } from './record';
import { sameId } from './ids';

/**
 * The edited profile is the signed-in provider's own when its id equals, by value, the id of
 * the stored record read when the screen opened. No stored id: not own, so nothing is stored.
 */
export function isOwnProfile(editedId: Id | null | undefined, signedInId: Id | null | undefined): boolean {
  return sameId(editedId, signedInId);
}

/** What a profile save stores, by key name, in the order to write it. */
export interface ProfileSaveWrites {
  SkillProviderData?: SkillProviderData;
  SkillProviderSubCategories?: SubCategoryMapping[];
  SkillProviderReferenceData?: ReferenceRecordLike[];
}

/**
 * The storage writes after a save reply without `error`: nothing for another profile; for the
 * own one the reply's record (only when it is a record, not the server's [] for "none"), and,
 * for the forms that keep them too (`withLists`), the sub categories and references as lists.
 */
export function profileSaveWrites(
  data: Partial<SkillProviderBundle> | null | undefined,
  options: { own: boolean; withLists?: boolean },
): ProfileSaveWrites {
  const writes: ProfileSaveWrites = {};
  if (!options.own || !data) return writes;
  if (isRecord<SkillProviderData>(data.SkillProviderData)) writes.SkillProviderData = data.SkillProviderData;
  if (options.withLists) {
    if (Array.isArray(data.SkillProviderSubCategories)) writes.SkillProviderSubCategories = data.SkillProviderSubCategories;
    if (Array.isArray(data.SkillProviderReferenceData)) writes.SkillProviderReferenceData = data.SkillProviderReferenceData;
  }
  return writes;
}
