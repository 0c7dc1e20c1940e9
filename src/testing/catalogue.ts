import type { CategoryRecord, FieldRecord, SubCategoryRecord } from '../models/catalogue';

/** A small catalogue whose ids come as numbers and texts, as the server and the options give them. */
export const FIELDS: FieldRecord[] = [{ FieldID: 1, Field: 'Home Improvement' }, { FieldID: 2, Field: 'Food' }];
export const CATEGORIES: CategoryRecord[] = [
  { CategoryID: 10, CategoryName: 'Plumbing', FieldID: 1 },
  { CategoryID: 11, CategoryName: 'Electrical', FieldID: '1' },
  { CategoryID: 20, CategoryName: 'Baking', FieldID: 2 },
];
export const SUB_CATEGORIES: SubCategoryRecord[] = [
  { SubCategoryID: 100, SubCategoryName: 'Leak Repair', CategoryID: 10 },
  { SubCategoryID: 101, SubCategoryName: 'Pipe Fitting', CategoryID: '10' },
  { SubCategoryID: 110, SubCategoryName: 'House Wiring', CategoryID: 11 },
  { SubCategoryID: 200, SubCategoryName: 'Cakes', CategoryID: 20 },
];
