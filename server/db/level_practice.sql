-- The boot-camp levels (their sentence practices and stage) and the stage works registered with them.

CREATE TABLE IF NOT EXISTS level_exercise (
  levelId INTEGER PRIMARY KEY,
  doc     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS level_work (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  unionId    TEXT NOT NULL,
  levelId    INTEGER NOT NULL,
  worksUrl   TEXT NOT NULL,
  receivedAt INTEGER NOT NULL
);
