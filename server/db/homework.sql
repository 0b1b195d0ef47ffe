-- The learners' submitted works (with the teacher's comment in doc.historyPicBo) and the creation materials
-- offered for sung works.

CREATE TABLE IF NOT EXISTS works_pic (
  worksPicId INTEGER PRIMARY KEY AUTOINCREMENT,
  unionId    TEXT NOT NULL,
  liveId     INTEGER NOT NULL,
  campId     INTEGER NOT NULL,
  category   INTEGER NOT NULL,
  createTime TEXT NOT NULL,
  doc        TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS creation_material (
  id       TEXT PRIMARY KEY,
  category INTEGER NOT NULL,
  doc      TEXT NOT NULL
);
