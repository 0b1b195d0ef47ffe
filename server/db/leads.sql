-- Pop-up contents per screen position, the hot-courses collections, and the leads that learners leave
-- (phone captures, WeCom callbacks, the club's lead sheet).

CREATE TABLE IF NOT EXISTS pop_up_content (
  position TEXT PRIMARY KEY,
  doc      TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sku_collection (
  positionCode TEXT PRIMARY KEY,
  doc          TEXT NOT NULL
);

-- kind: 'v3' plain lead, 'v6' lead asking for the acquisition link, 'v5' club link, 'wecom' callback,
-- 'sheet' the club's lead sheet.
CREATE TABLE IF NOT EXISTS lead_capture (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  kind       TEXT NOT NULL,
  unionId    TEXT,
  channelId  TEXT,
  phone      TEXT,
  createTime TEXT NOT NULL,
  doc        TEXT NOT NULL
);
