-- The passport activity: its window decides whether the app offers the passport.
CREATE TABLE IF NOT EXISTS passport_activity (
  id        INTEGER PRIMARY KEY,
  startDate TEXT NOT NULL,
  endDate   TEXT NOT NULL
);

-- Each learner's six-goods passport, kept as the record the app reads.
CREATE TABLE IF NOT EXISTS passport (
  unionId TEXT PRIMARY KEY,
  doc     TEXT NOT NULL
);
