-- The learner's camps and lessons: who is in which camp, each learner's progress in a lesson, a lesson's course
-- materials, the coins awarded for watching, and post-lesson feedback.

CREATE TABLE IF NOT EXISTS course_camp (
  campId   INTEGER PRIMARY KEY,
  category INTEGER NOT NULL,
  doc      TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS camp_member (
  unionId  TEXT NOT NULL,
  campId   INTEGER NOT NULL,
  -- 1: a camp the learner was transferred to.
  transfer INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (unionId, campId)
);

-- doc: the lesson as the course list and detail show it; "homework" 1 when it asks for a work.
CREATE TABLE IF NOT EXISTS camp_lesson (
  liveId INTEGER PRIMARY KEY,
  campId INTEGER NOT NULL,
  sort   INTEGER NOT NULL,
  doc    TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS lesson_progress (
  unionId  TEXT NOT NULL,
  liveId   INTEGER NOT NULL,
  seconds  INTEGER NOT NULL DEFAULT 0,
  attended INTEGER NOT NULL DEFAULT 0,
  finished INTEGER NOT NULL DEFAULT 0,
  degree   INTEGER NOT NULL DEFAULT 0,
  -- Local time "YYYY-MM-DD HH:MM:SS"; the latest per camp is the last-viewed lesson.
  viewedAt TEXT,
  PRIMARY KEY (unionId, liveId)
);

CREATE TABLE IF NOT EXISTS lesson_resource (
  id     INTEGER PRIMARY KEY,
  liveId INTEGER NOT NULL,
  sort   INTEGER NOT NULL,
  doc    TEXT NOT NULL
);

-- At most one award per lesson and learner, whatever seconds the app reports.
CREATE TABLE IF NOT EXISTS watch_coin_award (
  unionId TEXT NOT NULL,
  liveId  INTEGER NOT NULL,
  coins   INTEGER NOT NULL,
  seconds INTEGER NOT NULL,
  PRIMARY KEY (unionId, liveId)
);

CREATE TABLE IF NOT EXISTS learning_feedback (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  unionId         TEXT NOT NULL,
  liveId          INTEGER NOT NULL,
  liveAppConfigId INTEGER,
  starNum         INTEGER NOT NULL,
  comment         TEXT NOT NULL
);
