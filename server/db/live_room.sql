-- Live and replayed lessons in the lesson detail's full form, the questions of their rooms, and what learners
-- reported from them: presence (entry, watch, quit), watch-time saves and answers.

CREATE TABLE IF NOT EXISTS live_lesson (
  liveId INTEGER PRIMARY KEY,
  campId INTEGER NOT NULL,
  room   TEXT NOT NULL UNIQUE,
  doc    TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS live_question (
  room TEXT PRIMARY KEY,
  doc  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS live_report (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  kind       TEXT NOT NULL CHECK (kind IN ('entry', 'watch', 'quit', 'save')),
  unionId    TEXT NOT NULL,
  -- The "room" header.
  room       TEXT NOT NULL,
  body       TEXT NOT NULL,
  receivedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS live_answer (
  unionId    TEXT NOT NULL,
  room       TEXT NOT NULL,
  questionId INTEGER NOT NULL,
  type       INTEGER NOT NULL,
  -- The answers as sent, joined by ",".
  content    TEXT NOT NULL,
  answeredAt TEXT NOT NULL,
  PRIMARY KEY (unionId, room, questionId)
);
