-- Class groups (class times) of course goods, and the group each order was put in.

CREATE TABLE IF NOT EXISTS camp_group (
  groupId INTEGER PRIMARY KEY,
  goodsId INTEGER NOT NULL,
  doc     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS class_choice (
  collectOrderNo TEXT PRIMARY KEY,
  groupId        INTEGER NOT NULL,
  chosenAt       TEXT NOT NULL
);
