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

-- A month full of classes for one learner, for the calendar's busy-month benchmark: "perHour" classes in every
-- hour of every day of the month "monthOffset" months from the stand-in's, made up when asked.
CREATE TABLE IF NOT EXISTS calendar_busy_month (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  unionId     TEXT NOT NULL,
  monthOffset INTEGER NOT NULL,
  perHour     INTEGER NOT NULL,
  campName    TEXT NOT NULL
);
