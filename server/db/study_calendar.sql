-- The calendar classes of the study tab, relative to the stand-in's day: a class starts "dayOffset" days from
-- today at "timeOfDay" ("HH:mm"); it names a seeded lesson, and its states stand as given (absent when the
-- server sends none).
CREATE TABLE IF NOT EXISTS calendar_class (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  unionId   TEXT NOT NULL,
  liveId    INTEGER NOT NULL,
  dayOffset INTEGER NOT NULL,
  timeOfDay TEXT NOT NULL,
  doc       TEXT NOT NULL
);
