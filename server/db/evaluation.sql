-- The singing assessment: its questions (each option's doc.voice votes for a voice type), the result of each
-- voice type, the learners' results and their shares of them.

CREATE TABLE IF NOT EXISTS evaluation_question (
  id   INTEGER PRIMARY KEY,
  mark TEXT NOT NULL,
  doc  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS evaluation_voice (
  voiceType TEXT PRIMARY KEY,
  doc       TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS evaluation_result (
  unionId   TEXT NOT NULL,
  mark      TEXT NOT NULL,
  voiceType TEXT NOT NULL,
  answers   TEXT NOT NULL, -- JSON list of option ids
  PRIMARY KEY (unionId, mark)
);

CREATE TABLE IF NOT EXISTS evaluation_share (
  id      INTEGER PRIMARY KEY AUTOINCREMENT,
  unionId TEXT NOT NULL
);
