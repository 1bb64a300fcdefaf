// Bumped whenever a table changes: a demo database written by an older schema is
// rebuilt from the seed rather than migrated.
export const schemaVersion = 3;

// Every time is kept in epoch milliseconds; answers write them in the service's
// time zone. Money is kept in piastres to stay exact.
export const schema = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT,
  role TEXT NOT NULL,
  avatar_file TEXT,
  status INTEGER NOT NULL DEFAULT 0,
  android_token TEXT,
  ios_token TEXT,
  refer_code TEXT,
  wallet_balance INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  confirmed_at INTEGER
);
CREATE UNIQUE INDEX users_email ON users (email COLLATE NOCASE) WHERE email IS NOT NULL;

CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  verified INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  -- When the code was checked: the token's lifetime runs from here.
  verified_at INTEGER,
  -- The push token a sign-in registered before its code was checked, applied once it is;
  -- push_key NULL: none, push_token NULL: the device unregistered.
  push_key TEXT CHECK (push_key IN ('android_token', 'ios_token')),
  push_token TEXT,
  -- Until the code is checked, each sign-in has its own code and counts its own wrong tries.
  code_hash TEXT,
  code_salt TEXT,
  code_expires_at INTEGER,
  wrong_codes INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX access_tokens_user ON access_tokens (user_id);

-- What the budgets of sign-in codes, wrong codes and delivery codes have spent, per subject.
CREATE TABLE budget_spends (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX budget_spends_subject ON budget_spends (scope, subject, at);
CREATE INDEX budget_spends_at ON budget_spends (at);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  street_name_en TEXT NOT NULL,
  street_name_ar TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  type TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  price INTEGER NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  driver_id INTEGER NOT NULL REFERENCES users (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  address_id INTEGER REFERENCES addresses (id),
  branch_id INTEGER,
  type TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'accepted', 'picked_up', 'finished', 'delivered')),
  payment TEXT NOT NULL,
  delivery_date TEXT NOT NULL,
  received_date TEXT NOT NULL,
  notes TEXT,
  admin_notes TEXT,
  delivery_cost INTEGER NOT NULL DEFAULT 0,
  discount INTEGER NOT NULL DEFAULT 0,
  is_paid INTEGER NOT NULL DEFAULT 0,
  key_weekly_loop TEXT,
  bag_number TEXT,
  delivery_code TEXT NOT NULL,
  code_checked_at INTEGER,
  code_wrong_tries INTEGER NOT NULL DEFAULT 0,
  code_locked_until INTEGER,
  accepted_at INTEGER,
  picked_up_at INTEGER,
  finished_at INTEGER,
  delivered_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX orders_driver ON orders (driver_id, status, delivery_date, id);
CREATE INDEX orders_picked_up ON orders (status, picked_up_at);

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  price INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX order_items_order ON order_items (order_id);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  part TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX uploads_order ON uploads (order_id);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  data_en TEXT NOT NULL,
  data_ar TEXT,
  read_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, created_at);

CREATE TABLE faq_categories (
  id INTEGER PRIMARY KEY,
  audience TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  position INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES faq_categories (id) ON DELETE CASCADE,
  question_en TEXT NOT NULL,
  question_ar TEXT NOT NULL,
  answer_en TEXT NOT NULL,
  answer_ar TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE pages (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  content_en TEXT NOT NULL,
  content_ar TEXT NOT NULL
);

CREATE TABLE settings (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  label_en TEXT NOT NULL,
  label_ar TEXT NOT NULL,
  type TEXT NOT NULL,
  category TEXT NOT NULL,
  value_json TEXT NOT NULL
);
`;

/**
 * resetDatabase drops these in this order with foreign keys on, so a table must stand before the
 * ones it references: order_items and uploads, then orders, then products and addresses, with
 * users last. Were users dropped first, the rows of orders pointing at it through driver_id, which
 * has no cascade, would make the drop fail. A table added to the schema needs its name here too:
 * the schema's CREATE TABLE has no IF NOT EXISTS, so a leftover table would stop the next reset
 * and roll it back. Names absent from the database do no harm, because the drop uses IF EXISTS.
 */
export const tables = [
  'settings',
  'pages',
  'faqs',
  'faq_categories',
  'notifications',
  'uploads',
  'order_items',
  'orders',
  'products',
  'addresses',
  'budget_spends',
  // Tables of earlier schemas, dropped when a demo database is rebuilt.
  'code_failures',
  'code_sends',
  'login_codes',
  'access_tokens',
  'users',
];
