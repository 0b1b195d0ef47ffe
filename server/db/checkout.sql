-- Reward settlements after study tasks: the heavy settlement per lesson and source (liveId 0 is the answer
-- for any other lesson), and the learner's rewards of the light settlement.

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
