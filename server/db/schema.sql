-- The stand-in's state. Each table is filled from server/seed/<table>.json; a "doc" column holds the whole seed
-- row as JSON, so the row can carry fields no query needs.

CREATE TABLE IF NOT EXISTS learner (
  unionId   TEXT PRIMARY KEY,
  nickName  TEXT NOT NULL,
  phone     TEXT,
  avatarUrl TEXT,
  doc       TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS class_info (
  classId   INTEGER PRIMARY KEY,
  campId    INTEGER NOT NULL,
  className TEXT NOT NULL,
  doc       TEXT NOT NULL
);
