-- The course-selection tab's page, the learners' course records with the study tab's promotion slots, the
-- add-teacher card per learner, and the famous-teacher classroom.

-- A page with a union id is that learner's; the others get the page without one.
CREATE TABLE IF NOT EXISTS course_selection_page (
  id      INTEGER PRIMARY KEY,
  unionId TEXT,
  doc     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS course_record (
  id       INTEGER PRIMARY KEY,
  unionId  TEXT NOT NULL,
  state    TEXT NOT NULL CHECK (state IN ('onGoing', 'finished')),
  sort     INTEGER NOT NULL,
  category INTEGER,
  doc      TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS course_hot_slot (
  kind TEXT PRIMARY KEY CHECK (kind IN ('button', 'picture')),
  doc  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS course_add_wx (
  unionId TEXT PRIMARY KEY,
  doc     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS mingshi_course (
  id   INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  doc  TEXT NOT NULL
);
