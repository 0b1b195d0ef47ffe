-- The newest version offered to each platform, with the installation package that the offer downloads.
CREATE TABLE IF NOT EXISTS app_version (
  platform TEXT PRIMARY KEY,
  doc      TEXT NOT NULL
);
