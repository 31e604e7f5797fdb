-- Accounts are keyed by the mobile number that signed in; everything else a
-- customer files hangs off users.id.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name_and_family TEXT,
  address TEXT,
  code_meli TEXT,
  -- relative to the public origin, e.g. "uploads/3f9c….jpg"
  image_path TEXT,
  created_at TEXT NOT NULL
);

-- One live code per number: a new send replaces the old one. Only a keyed
-- hash is kept, so a copy of the database does not hand out sign-ins.
CREATE TABLE otp_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Every send, kept for an hour, so the per-number throttles survive restarts.
CREATE TABLE otp_sends (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX otp_sends_mobile_sent_at ON otp_sends (mobile, sent_at);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  serial_code TEXT NOT NULL,
  device_type TEXT NOT NULL,
  buy_date TEXT NOT NULL,
  location_install TEXT NOT NULL,
  address_install TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- support requests are looked up by serial, so a customer's serials must not repeat
  UNIQUE (user_id, serial_code)
);

CREATE TABLE support_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  my_device_id INTEGER NOT NULL REFERENCES devices (id),
  phone TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  address TEXT NOT NULL,
  device_failure_detail TEXT NOT NULL,
  description TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX support_requests_device ON support_requests (my_device_id);

CREATE TABLE service_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  service_type TEXT NOT NULL,
  product TEXT NOT NULL,
  company_name TEXT NOT NULL,
  address TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX service_requests_user ON service_requests (user_id);

CREATE TABLE test_drives (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  name TEXT NOT NULL,
  family TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Tickets arrive without a token: the optional phone is all we know of the sender.
CREATE TABLE support_tickets (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  phone TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image_path TEXT NOT NULL,
  url_btn TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE blog_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE blogs (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES blog_categories (id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  text TEXT NOT NULL,
  image_path TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  -- articles imported from the old site are still served in its PascalCase shape
  pascal_case_keys INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link_site TEXT NOT NULL,
  published_at TEXT NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image_path TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE agencies (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  map TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);

-- Small facts about the database itself, such as when the content was seeded.
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
