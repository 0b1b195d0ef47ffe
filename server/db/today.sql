-- The today tab: the learner's plans, the AI companion's settings, activities and the sensitive words.

-- A seeded plan starts "dayOffset" days from the day it is asked for, at "timeOfDay"; a created one at
-- "planStartTime" (local "yyyy-MM-dd HH:mm:ss").
CREATE TABLE IF NOT EXISTS today_plan (
  planId         INTEGER PRIMARY KEY AUTOINCREMENT,
  unionId        TEXT NOT NULL,
  conversationId TEXT,
  name           TEXT NOT NULL,
  planStartTime  TEXT,
  dayOffset      INTEGER,
  timeOfDay      TEXT,
  status         INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS today_ai_setting (
  unionId TEXT PRIMARY KEY,
  doc     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS today_activity (
  id     INTEGER PRIMARY KEY,
  status INTEGER NOT NULL,
  sort   INTEGER NOT NULL,
  doc    TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sensitive_word (
  word TEXT PRIMARY KEY
);
