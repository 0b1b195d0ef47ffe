-- The IM stand-in: each live room's teacher, every frame it relayed (room messages and one-to-one messages, with
-- who received them) and the faults set per IM service.

CREATE TABLE IF NOT EXISTS im_room_teacher (
  -- The lesson detail's "roomId".
  roomId   TEXT PRIMARY KEY,
  imUserId TEXT NOT NULL,
  nickName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS im_frame (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  kind           TEXT NOT NULL CHECK (kind IN ('message', 'private')),
  roomId         TEXT NOT NULL,
  msgId          TEXT NOT NULL UNIQUE,
  senderRole     TEXT NOT NULL CHECK (senderRole IN ('teacher', 'system', 'learner')),
  senderImUserId TEXT NOT NULL,
  senderNickName TEXT NOT NULL,
  -- A learner sender's union id; null for the teacher and the system.
  senderUnionId  TEXT,
  -- One-to-one: the IM user written to, and the learner's union id when that is a learner.
  toImUserId     TEXT,
  toUnionId      TEXT,
  type           TEXT NOT NULL,
  text           TEXT NOT NULL,
  extra          TEXT,
  sentAt         INTEGER NOT NULL,
  -- JSON list of {"unionId", "service"}: the connections the frame went to.
  recipients     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS im_fault (
  service      TEXT PRIMARY KEY CHECK (service IN ('tencent', 'rongcloud')),
  loginCode    INTEGER,
  loginMessage TEXT,
  joinCode     INTEGER,
  joinMessage  TEXT,
  delayMs      INTEGER NOT NULL DEFAULT 0
);
