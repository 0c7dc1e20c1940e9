/*
 * Fills a new database with its starting rows: a three-level catalogue, the membership levels,
 * named settings and the bank accounts. The data stands in exported constants, and two functions
 * write it through prepared statements on the connection the caller passes. Catalogue rows get
 * their ids from the database as they are inserted, while memberships and banks bring their own.
 * `seed` leaves the banks out, so a caller that wants them runs `seedBanks` too. Neither function
 * creates tables, looks for existing rows or opens a transaction.
 */
import type Database from 'better-sqlite3';

// The database module calls the seed; the seed takes the driver's type, not the module's.
type Db = Database.Database;

/** The catalogue: twelve fields (named as the app's translation keys), each with categories and sub categories. */
export const CATALOGUE: Record<string, Record<string, string[]>> = {
  'Home Improvement': {
    Plumbing: ['Pipe Fitting', 'Leak Repair', 'Water Tank Cleaning'],
    Electrical: ['House Wiring', 'Fan Installation', 'UPS Repair'],
    Carpentry: ['Furniture Repair', 'Door Fitting'],
  },
  'Entertainment Education': {
    Tutoring: ['Mathematics', 'English', 'Quran Teaching'],
    Music: ['Guitar Lessons', 'Vocal Training'],
  },
  'Property Management': {
    'Real Estate': ['Property Dealing', 'Rent Collection'],
    Maintenance: ['Building Maintenance', 'Security Guard'],
  },
  'Wellness Health': {
    Fitness: ['Personal Trainer', 'Yoga Instructor'],
    Care: ['Home Nursing', 'Physiotherapy'],
  },
  'Event Management': {
    Catering: ['Wedding Catering', 'Party Catering'],
    Decoration: ['Stage Decoration', 'Flower Decoration'],
  },
  'Artisans Makers': {
    Tailoring: ['Ladies Tailor', 'Gents Tailor'],
    Handicrafts: ['Embroidery', 'Pottery'],
  },
  Automotive: {
    'Car Repair': ['Mechanic', 'Auto Electrician', 'Denting Painting'],
    'Bike Repair': ['Bike Mechanic', 'Tyre Puncture'],
  },
  Food: {
    Cooking: ['Home Chef', 'Tiffin Service'],
    Baking: ['Cakes', 'Bread'],
  },
  Pets: {
    'Pet Care': ['Pet Grooming', 'Dog Walking'],
    Veterinary: ['Vet Visit', 'Vaccination'],
  },
  Industrial: {
    Welding: ['Gate Welding', 'Steel Fabrication'],
    Machinery: ['Generator Repair', 'Motor Winding'],
  },
  'Computer IT': {
    Hardware: ['Laptop Repair', 'Networking'],
    Software: ['Web Development', 'Mobile Apps', 'Graphic Design'],
  },
  Logistics: {
    Transport: ['Loader Rickshaw', 'Truck Hire'],
    Delivery: ['Courier', 'House Shifting'],
  },
};

/** Membership levels; a higher Id is a higher level. 2: skill provider, 3: associate member. */
export const MEMBERSHIPS = [
  { Id: 1, Type: 'Free', DiscountRate: 0, MembershipFor: 2 },
  { Id: 2, Type: 'Silver', DiscountRate: 500, MembershipFor: 2 },
  { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: 2 },
  { Id: 4, Type: 'Platinum', DiscountRate: 2000, MembershipFor: 2 },
  { Id: 5, Type: 'Freemium', DiscountRate: 0, MembershipFor: 3 },
  { Id: 6, Type: 'Premium', DiscountRate: 1500, MembershipFor: 3 },
  { Id: 7, Type: 'Elite', DiscountRate: 3000, MembershipFor: 3 },
];

/**
 * Settings stored as key and value rows. The values are strings although they are all digits, and
 * `seed` binds them as strings.
 */
export const CONFIGURATIONS: Record<string, string> = {
  AM_ELITE_INTRODUCING_SP_REWARD: '10',
  AM_PREMIUM_INTRODUCING_SP_REWARD: '5',
  AM_MINIMUM_SP_INTRODUCTION_IN_TIME: '10',
  AM_MINIMUM_DAYS_TO_ACTIVATE: '30',
  AM_FREELANCE_INTRODUCING_SP_REWARD: '2',
};

/** The company's accounts that members pay deposits into. */
export const BANKS = [
  { Id: 1, BankName: 'Indus Commerce Bank', HolderName: 'Tarn Services (Pvt) Ltd', AccountNumber: '0101-0104567890', BranchCode: '0101' },
  { Id: 2, BankName: 'Ravi Savings Bank', HolderName: 'Tarn Services (Pvt) Ltd', AccountNumber: '1234-79001234-03', BranchCode: '1234' },
  { Id: 3, BankName: 'Lahore City Bank', HolderName: 'Tarn Services (Pvt) Ltd', AccountNumber: '0010-045678-0017', BranchCode: '0010' },
];

export function seedBanks(db: Db): void {
  const bank = db.prepare('INSERT INTO banks (Id, BankName, HolderName, AccountNumber, BranchCode) VALUES (@Id, @BankName, @HolderName, @AccountNumber, @BranchCode)');
  for (const b of BANKS) bank.run(b);
}

/**
 * Parents go in before children, because a child row stores the id its parent was just given. On
 * new tables that count from 1, `Plumbing` becomes category 1 and `Electrical` category 2, so
 * `House Wiring` is the fourth sub category, stored with CategoryID 2.
 */
export function seed(db: Db): void {
  const field = db.prepare('INSERT INTO fields (Field) VALUES (?)');
  const category = db.prepare('INSERT INTO categories (CategoryName, FieldID) VALUES (?, ?)');
  const sub = db.prepare('INSERT INTO sub_categories (SubCategoryName, CategoryID) VALUES (?, ?)');
  // Entries come in the order written above, and the ids follow it: a field added in the middle
  // shifts the ids of those after it in the next database seeded.
  for (const [fieldName, categories] of Object.entries(CATALOGUE)) {
    const fieldId = field.run(fieldName).lastInsertRowid;
    for (const [categoryName, subs] of Object.entries(categories)) {
      const categoryId = category.run(categoryName, fieldId).lastInsertRowid;
      for (const subName of subs) sub.run(subName, categoryId);
    }
  }
  // The Ids are written out because their order carries the level; a row's place in the array does
  // not.
  const membership = db.prepare('INSERT INTO memberships (Id, Type, DiscountRate, MembershipFor) VALUES (@Id, @Type, @DiscountRate, @MembershipFor)');
  for (const m of MEMBERSHIPS) membership.run(m);
  const config = db.prepare('INSERT INTO configurations (Key, Value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(CONFIGURATIONS)) config.run(key, value);
}
