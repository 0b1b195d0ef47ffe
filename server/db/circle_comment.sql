-- Two-level comments under circle content: a reply names its top-level comment in parentId.

CREATE TABLE IF NOT EXISTS circle_comment (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  contentId       INTEGER NOT NULL,
  parentId        INTEGER,
  unionId         TEXT NOT NULL,
  content         TEXT NOT NULL,
  title           TEXT,
  location        TEXT,
  replyToUsername TEXT,
  isPinned        INTEGER NOT NULL DEFAULT 0,
  likeBase        INTEGER NOT NULL DEFAULT 0,
  favoriteCount   INTEGER NOT NULL DEFAULT 0,
  createdAt       TEXT NOT NULL
);
