/** Ids arrive as numbers or texts; they compare by value. */
export type Id = number | string;

export interface FieldRecord {
  FieldID: Id;
  Field: string;
}

export interface CategoryRecord {
  CategoryID: Id;
  CategoryName: string;
  FieldID: Id;
}

export interface SubCategoryRecord {
  SubCategoryID: Id;
  SubCategoryName: string;
  CategoryID: Id;
}

/** One stored sub-category choice; note `FieldId` / `SubCategoryId` letter case. */
export interface SubCategoryMapping {
  FieldId: Id;
  CategoryID: Id;
  SubCategoryId: Id;
  SubCategory: string;
}

export interface MembershipRecord {
  /** A higher id is a higher level. */
  Id: Id;
  Type: string;
  DiscountRate: number | string;
  MembershipFor: number | string;
}

export interface ConfigurationEntry {
  Key: string;
  Value: string;
}
