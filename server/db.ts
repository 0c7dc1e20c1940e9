/*
 * Opens the SQLite database behind the server and brings it to a usable state: connection settings
 * first, then the tables, then the starting rows. The schema script runs at every open and creates
 * only what is absent, so a new file and an existing one take the same path. Whether to seed is
 * decided from the rows found, not from whether the file is new. Dates are kept as UTC text in one
 * form, written either by the column defaults or by the date helper at the end.
 */
import Database from 'better-sqlite3';
import { seed, seedBanks } from './seed';

/**
 * Lets other modules type their handle without importing the driver. Its calls are synchronous, so
 * a query returns its rows directly, with nothing to await.
 */
export type Db = Database.Database;

/**
 * Tables of the stand-in. Member records are kept whole as JSON next to the columns the
 * server queries by, so a partial update of any field the app sends needs no migration.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS fields (
  FieldID INTEGER PRIMARY KEY,
  Field TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  CategoryID INTEGER PRIMARY KEY,
  CategoryName TEXT NOT NULL,
  FieldID INTEGER NOT NULL REFERENCES fields(FieldID)
);
CREATE TABLE IF NOT EXISTS sub_categories (
  SubCategoryID INTEGER PRIMARY KEY,
  SubCategoryName TEXT NOT NULL,
  CategoryID INTEGER NOT NULL REFERENCES categories(CategoryID)
);
CREATE TABLE IF NOT EXISTS memberships (
  Id INTEGER PRIMARY KEY,
  Type TEXT NOT NULL,
  DiscountRate INTEGER NOT NULL,
  MembershipFor INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS configurations (
  Key TEXT PRIMARY KEY,
  Value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS skill_providers (
  SkillProviderID INTEGER PRIMARY KEY AUTOINCREMENT,
  PhoneNumber TEXT NOT NULL,
  ParentId INTEGER REFERENCES skill_providers(SkillProviderID),
  record TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS skill_providers_phone ON skill_providers(PhoneNumber);
CREATE TABLE IF NOT EXISTS associate_members (
  AssociateID INTEGER PRIMARY KEY AUTOINCREMENT,
  PhoneNumber TEXT NOT NULL,
  ParentId INTEGER REFERENCES associate_members(AssociateID),
  record TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS associate_members_phone ON associate_members(PhoneNumber);
CREATE TABLE IF NOT EXISTS sub_category_mappings (
  SkillProviderID INTEGER NOT NULL REFERENCES skill_providers(SkillProviderID) ON DELETE CASCADE,
  Slot INTEGER NOT NULL,
  SubCategoryID INTEGER NOT NULL REFERENCES sub_categories(SubCategoryID),
  PRIMARY KEY (SkillProviderID, Slot)
);
CREATE TABLE IF NOT EXISTS skill_provider_references (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  SkillProviderID INTEGER NOT NULL REFERENCES skill_providers(SkillProviderID) ON DELETE CASCADE,
  ReferenceName TEXT,
  ReferenceAddress TEXT,
  ReferenceContactNumber TEXT
);
CREATE TABLE IF NOT EXISTS documents (
  DocumentID INTEGER PRIMARY KEY AUTOINCREMENT,
  SkillProviderID INTEGER NOT NULL REFERENCES skill_providers(SkillProviderID) ON DELETE CASCADE,
  DocumentTypeID INTEGER NOT NULL,
  DocumentPath TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_provider ON documents(SkillProviderID, DocumentTypeID);
CREATE TABLE IF NOT EXISTS payments (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  MemberType INTEGER NOT NULL CHECK (MemberType IN (2, 3)),
  MemberID INTEGER NOT NULL,
  PayerAssociateID INTEGER REFERENCES associate_members(AssociateID),
  MembershipTypeID INTEGER NOT NULL REFERENCES memberships(Id),
  Amount INTEGER NOT NULL CHECK (Amount >= 0),
  PaymentType TEXT NOT NULL,
  Status TEXT NOT NULL CHECK (Status IN ('pending', 'approved', 'rejected')),
  BankID INTEGER,
  SlipPath TEXT,
  OrderRef TEXT UNIQUE,
  CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE INDEX IF NOT EXISTS payments_member ON payments(MemberType, MemberID);
CREATE TABLE IF NOT EXISTS ledger (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  AssociateID INTEGER NOT NULL REFERENCES associate_members(AssociateID),
  Description TEXT NOT NULL,
  Debit INTEGER NOT NULL DEFAULT 0 CHECK (Debit >= 0),
  Credit INTEGER NOT NULL DEFAULT 0 CHECK (Credit >= 0),
  Balance INTEGER NOT NULL CHECK (Balance >= 0),
  PaymentID INTEGER REFERENCES payments(Id),
  CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE INDEX IF NOT EXISTS ledger_associate ON ledger(AssociateID);
CREATE TABLE IF NOT EXISTS banks (
  Id INTEGER PRIMARY KEY,
  BankName TEXT NOT NULL,
  HolderName TEXT NOT NULL,
  AccountNumber TEXT NOT NULL,
  BranchCode TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_reviews (
  MemberType INTEGER NOT NULL CHECK (MemberType IN (2, 3)),
  MemberID INTEGER NOT NULL,
  Verified INTEGER NOT NULL CHECK (Verified IN (0, 1, 2)),
  ReviewedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now')),
  PRIMARY KEY (MemberType, MemberID)
);
CREATE TABLE IF NOT EXISTS notifications (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  MemberType INTEGER NOT NULL CHECK (MemberType IN (2, 3)),
  MemberID INTEGER NOT NULL,
  Title TEXT NOT NULL,
  Message TEXT NOT NULL,
  Date TEXT NOT NULL,
  ReadStatus INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_member ON notifications(MemberType, MemberID);
CREATE TABLE IF NOT EXISTS suggestions (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  FromMember INTEGER NOT NULL CHECK (FromMember IN (0, 1)),
  Subject TEXT,
  Name TEXT NOT NULL,
  Email TEXT NOT NULL,
  Description TEXT NOT NULL,
  IpAddress TEXT NOT NULL,
  SkillProviderID TEXT NOT NULL,
  CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE TABLE IF NOT EXISTS legacy_users (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  RegistrationId TEXT,
  CountryCode TEXT, City TEXT, Region TEXT, Country TEXT,
  Name TEXT, Gender TEXT, DateOfBirth TEXT, Lat TEXT, Lng TEXT,
  SkillProviderID INTEGER REFERENCES skill_providers(SkillProviderID),
  Toast TEXT
);
CREATE TABLE IF NOT EXISTS legacy_ratings (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  SkillProviderID INTEGER NOT NULL REFERENCES skill_providers(SkillProviderID) ON DELETE CASCADE,
  Rating INTEGER NOT NULL CHECK (Rating BETWEEN 1 AND 5),
  CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE INDEX IF NOT EXISTS legacy_ratings_provider ON legacy_ratings(SkillProviderID);
CREATE TABLE IF NOT EXISTS legacy_comments (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  SkillProviderID INTEGER NOT NULL REFERENCES skill_providers(SkillProviderID) ON DELETE CASCADE,
  Comment TEXT NOT NULL CHECK (length(Comment) BETWEEN 1 AND 1000),
  CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE TABLE IF NOT EXISTS gateway_transactions (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  TransactionID TEXT NOT NULL UNIQUE,
  PaymentID INTEGER NOT NULL REFERENCES payments(Id),
  Amount INTEGER NOT NULL,
  TransactionDate TEXT, TransactionTime TEXT, CustomerName TEXT, MobileNo TEXT, Status TEXT, UserType TEXT,
  CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE INDEX IF NOT EXISTS gateway_transactions_payment ON gateway_transactions(PaymentID);
CREATE TABLE IF NOT EXISTS devices (FcmID INTEGER PRIMARY KEY AUTOINCREMENT, FcmToken TEXT NOT NULL UNIQUE, countryCode TEXT, region TEXT, city TEXT, country TEXT, referredBy TEXT);
`;

/** Opens (and on first use creates and seeds) the database; ":memory:" for tests. */
export function openDatabase(path: string): Db {
  // A missing file is created, but its folder must already exist or this throws. Each ":memory:"
  // open is a database of its own, so two test servers share no rows.
  const db = new Database(path);
  // With a write-ahead log, readers and a writer do not block each other. Recent writes may sit in
  // the "-wal" file next to the database, so a copy of the main file alone can lack them.
  db.pragma('journal_mode = WAL');
  // SQLite applies this per connection and ignores it inside a transaction, so it is set here, at
  // every open. The REFERENCES and ON DELETE CASCADE clauses depend on it: deleting a skill
  // provider also removes its mappings, references, documents, legacy ratings and legacy comments,
  // while a child record or a legacy user that points to it blocks the deletion. Payments, reviews
  // and notifications hold the member's number without a reference, so they are neither checked
  // nor removed.
  db.pragma('foreign_keys = ON');
  // Must come before the queries below, since preparing a statement on a table that does not exist
  // throws. An existing table is left as it is: a column changed in the script does not reach a
  // database already made.
  db.exec(SCHEMA);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM fields').get() as { n: number };
  // db.transaction only wraps the function; the last pair of brackets runs it. If the seed throws
  // halfway, its rows are rolled back, fields stays empty and the next open tries again. Without
  // the transaction, a few rows left in fields would make the count non-zero and the rest would
  // never be seeded.
  if (seeded.n === 0) db.transaction(() => seed(db))();
  // Databases made before the bank accounts existed get them too.
  if (!db.prepare('SELECT 1 FROM banks LIMIT 1').get()) seedBanks(db);
  // The caller owns the open handle; nothing here closes it or keeps a second reference to it.
  return db;
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form the server writes its dates in. */
export function dateTimeText(date: Date): string {
  // Cuts at 19 characters, so a time of 07:08:09.987Z becomes 07:08:09: milliseconds are dropped,
  // not rounded. The result has the same form as the strftime defaults in the tables, so both
  // compare correctly as plain text. This holds for years 0 to 9999, beyond which toISOString
  // writes a longer, signed year. An invalid Date throws a RangeError.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
