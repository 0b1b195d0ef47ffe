-- Events that reached the log service's web-tracking stand-in, in arrival order.

CREATE TABLE IF NOT EXISTS tracking_event (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  project    TEXT NOT NULL,
  region     TEXT NOT NULL,
  logstore   TEXT NOT NULL,
  -- the query text exactly as it arrived
  rawQuery   TEXT NOT NULL,
  -- [[key, value], ...] decoded the way a server decodes a query
  fields     TEXT NOT NULL,
  receivedAt INTEGER NOT NULL
);
