-- The daily sign-in: the seven-day reward cycle, each learner's reminder switch and signed days, the pop-ups
-- offered after signing in and the texts of the "上上签" card.

CREATE TABLE IF NOT EXISTS sign_cycle_day (
  day       INTEGER PRIMARY KEY,
  coinCount INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sign_state (
  unionId       TEXT PRIMARY KEY,
  remindEnabled INTEGER NOT NULL,
  -- Days signed in a row before today; turned into sign_record rows on first use, since the seed has no dates.
  seedStreak    INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sign_record (
  unionId   TEXT NOT NULL,
  signDate  TEXT NOT NULL, -- YYYY-MM-DD
  coinCount INTEGER NOT NULL,
  -- 1 for the days of the seeded streak: the seeded coin total already holds them.
  seeded    INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (unionId, signDate)
);

-- doc.day: the cycle day it follows; none for any day.
CREATE TABLE IF NOT EXISTS sign_ad (
  id  INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sign_fortune (
  id  INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);
