-- The after-class homework of a lesson (teacher, practices, stage performance) and the AI comments given on
-- recordings, by kind (1 sentence, 2 stage) and stars.

CREATE TABLE IF NOT EXISTS after_class_config (
  liveId INTEGER PRIMARY KEY,
  doc    TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ai_comment_template (
  id        INTEGER PRIMARY KEY,
  type      INTEGER NOT NULL,
  starLevel INTEGER NOT NULL,
  doc       TEXT NOT NULL
);
