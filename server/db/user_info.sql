-- The learner's own account as the app fetches it, and the likes given to works.

CREATE TABLE IF NOT EXISTS user_info (
  unionId  TEXT PRIMARY KEY,
  -- The phone bound to the app account; null once unbound.
  appPhone TEXT,
  doc      TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS work_like (
  worksPicId INTEGER NOT NULL,
  unionId    TEXT NOT NULL,
  PRIMARY KEY (worksPicId, unionId)
);
