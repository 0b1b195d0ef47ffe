-- What the payment providers told the stand-in. A noticed payment reads as paid once the status queries it
-- still waits for are used up; a cancelled one never does.
CREATE TABLE IF NOT EXISTS pay_notice (
  orderNo     TEXT PRIMARY KEY,
  -- 'waiting' (noticed, not yet shown as paid) or 'cancelled'.
  state       TEXT NOT NULL,
  waitQueries INTEGER NOT NULL DEFAULT 0
);

-- One row: how many status queries a new notice waits before its order reads as paid.
CREATE TABLE IF NOT EXISTS pay_notice_setting (
  id          INTEGER PRIMARY KEY CHECK (id = 1),
  waitQueries INTEGER NOT NULL
);

-- The carrier's answer for one tracking number; "doc" holds it as the logistics service sends it, or
-- {"fails": true} for a number whose query the carrier refuses.
CREATE TABLE IF NOT EXISTS logistics_detail (
  logisticsNu TEXT PRIMARY KEY,
  doc         TEXT NOT NULL
);
