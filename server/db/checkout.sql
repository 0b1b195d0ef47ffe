-- Reward settlements after study tasks: the heavy settlement per lesson and source (liveId 0 is the answer
-- for any other lesson), and the learner's pending light-settlement rewards, removed once answered.

CREATE TABLE IF NOT EXISTS settlement_heavy (
  liveId INTEGER NOT NULL,
  type   TEXT NOT NULL,
  doc    TEXT NOT NULL,
  PRIMARY KEY (liveId, type)
);

CREATE TABLE IF NOT EXISTS settlement_reward (
  id      INTEGER PRIMARY KEY,
  unionId TEXT NOT NULL,
  doc     TEXT NOT NULL
);

-- The lessons whose heavy settlement has credited the learner's coins; a repeat answers without crediting.
CREATE TABLE IF NOT EXISTS settlement_heavy_credit (
  unionId TEXT NOT NULL,
  liveId  INTEGER NOT NULL,
  type    TEXT NOT NULL,
  PRIMARY KEY (unionId, liveId, type)
);
