-- Share cards, same-city activities, the morning-exercise offer, works reported after a live class, and the
-- answer of the IP-geolocation service.

CREATE TABLE IF NOT EXISTS share_card (
  kind TEXT PRIMARY KEY, -- 'works' or 'live'
  doc  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS activity (
  id   INTEGER PRIMARY KEY,
  city TEXT NOT NULL,
  doc  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS morning_exercise (
  id  INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS live_submission (
  id      INTEGER PRIMARY KEY AUTOINCREMENT,
  liveId  INTEGER NOT NULL,
  unionId TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ip_location (
  id  INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);
