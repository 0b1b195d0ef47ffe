-- The community circle: interest tabs, authors ("koc"), content with likes, collections and follows, and the
-- classmates' circle of each camp. Counters are a seeded base plus the stored rows, so a change shows at once.

CREATE TABLE IF NOT EXISTS circle_member (
  unionId  TEXT PRIMARY KEY,
  userId   INTEGER NOT NULL,
  nickName TEXT NOT NULL,
  avatar   TEXT
);

CREATE TABLE IF NOT EXISTS circle_sku (
  skuId   INTEGER PRIMARY KEY,
  skuName TEXT NOT NULL,
  sort    INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS circle_koc (
  id                 INTEGER PRIMARY KEY,
  unionId            TEXT NOT NULL,
  skuId              INTEGER NOT NULL,
  fansBase           INTEGER NOT NULL DEFAULT 0,
  likeAndCollectBase INTEGER NOT NULL DEFAULT 0,
  doc                TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS circle_content (
  id          INTEGER PRIMARY KEY,
  kocId       INTEGER NOT NULL,
  skuId       INTEGER NOT NULL,
  type        INTEGER NOT NULL, -- 1 a video, else an image-text post
  sort        INTEGER NOT NULL,
  isTop       INTEGER NOT NULL DEFAULT 0,
  likeBase    INTEGER NOT NULL DEFAULT 0,
  collectBase INTEGER NOT NULL DEFAULT 0,
  doc         TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS circle_like (
  unionId    TEXT NOT NULL,
  targetType INTEGER NOT NULL, -- 1 a content, 2 a comment or reply
  targetId   INTEGER NOT NULL,
  createdAt  TEXT NOT NULL,
  PRIMARY KEY (unionId, targetType, targetId)
);

CREATE TABLE IF NOT EXISTS circle_collect (
  unionId   TEXT NOT NULL,
  contentId INTEGER NOT NULL,
  createdAt TEXT NOT NULL,
  PRIMARY KEY (unionId, contentId)
);

CREATE TABLE IF NOT EXISTS circle_follow (
  unionId   TEXT NOT NULL,
  kocId     INTEGER NOT NULL,
  createdAt TEXT NOT NULL,
  PRIMARY KEY (unionId, kocId)
);

CREATE TABLE IF NOT EXISTS classmate_camp (
  campId   INTEGER PRIMARY KEY,
  category INTEGER,
  doc      TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS classmate_camp_member (
  campId  INTEGER NOT NULL,
  unionId TEXT NOT NULL,
  PRIMARY KEY (campId, unionId)
);

CREATE TABLE IF NOT EXISTS classmate_post (
  id        INTEGER PRIMARY KEY,
  articleId INTEGER NOT NULL UNIQUE,
  campId    INTEGER NOT NULL,
  unionId   TEXT NOT NULL,
  sort      INTEGER NOT NULL,
  doc       TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS classmate_like (
  articleId INTEGER NOT NULL,
  unionId   TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  PRIMARY KEY (articleId, unionId)
);

CREATE TABLE IF NOT EXISTS classmate_button (
  category       INTEGER PRIMARY KEY,
  buttonImageUrl TEXT NOT NULL
);
