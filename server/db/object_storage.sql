-- The object-storage stand-in: buckets, the temporary credentials the API hands out, and stored objects.

CREATE TABLE IF NOT EXISTS oss_bucket (
  name TEXT PRIMARY KEY,
  doc  TEXT NOT NULL
);

-- Issued per request with fresh random secrets, as the real token service does.
CREATE TABLE IF NOT EXISTS oss_credential (
  accessKeyId     TEXT PRIMARY KEY,
  accessKeySecret TEXT NOT NULL,
  securityToken   TEXT NOT NULL,
  unionId         TEXT,
  expiresAt       INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS oss_object (
  bucket      TEXT NOT NULL,
  objectKey   TEXT NOT NULL,
  contentType TEXT NOT NULL,
  acl         TEXT,
  body        BLOB NOT NULL,
  -- the names of a form upload's fields in the order they came; null for a put
  formFields  TEXT,
  -- a put's upload callback and its variables, decoded from their Base64 headers
  callback    TEXT,
  callbackVar TEXT,
  storedAt    INTEGER NOT NULL,
  PRIMARY KEY (bucket, objectKey)
);
