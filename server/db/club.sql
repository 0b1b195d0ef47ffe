-- The offline club: campuses with their position, and the course lines they offer.

CREATE TABLE IF NOT EXISTS club_campus (
  id   INTEGER PRIMARY KEY,
  city TEXT NOT NULL,
  lat  REAL NOT NULL,
  lng  REAL NOT NULL,
  doc  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS club_business_line (
  id  INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);
