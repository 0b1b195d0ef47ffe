-- Goods, the learner's orders and their payments, coin accounts and coin products, the agreement texts and
-- the Alipay instalment rates. The server prices every order from its goods.

CREATE TABLE IF NOT EXISTS goods (
  goodsId    INTEGER PRIMARY KEY,
  priceCents INTEGER NOT NULL,
  -- Null: unlimited; 0: sold out.
  stock      INTEGER,
  doc        TEXT NOT NULL
);

-- One order as the orders list shows it; "doc" holds its card fields, goodsId and needsClassChoice.
CREATE TABLE IF NOT EXISTS collect_order (
  collectOrderNo TEXT PRIMARY KEY,
  unionId        TEXT NOT NULL,
  createTime     TEXT NOT NULL,
  doc            TEXT NOT NULL
);

-- A payment of an order through WeChat Pay, Alipay or a mini-program cashier; payStatus 1 unpaid, 2 paid.
CREATE TABLE IF NOT EXISTS pay_order (
  orderNo        TEXT PRIMARY KEY,
  unionId        TEXT NOT NULL,
  collectOrderNo TEXT NOT NULL,
  channel        TEXT NOT NULL,
  amountCents    INTEGER NOT NULL,
  -- The goods the order was priced from, and the amount the app sent with it (for tests).
  goodsId        INTEGER,
  claimedCents   INTEGER,
  payStatus      INTEGER NOT NULL DEFAULT 1,
  polls          INTEGER NOT NULL DEFAULT 0
);

-- Coins in hundredths, so a balance of 128.50 is 12850.
CREATE TABLE IF NOT EXISTS coin_account (
  unionId   TEXT PRIMARY KEY,
  coinCents INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS apple_product (
  productId TEXT PRIMARY KEY,
  sort      INTEGER NOT NULL,
  doc       TEXT NOT NULL
);

-- 'projectOneSigned', 'projectOneNotSign', 'projectTwoSigned', 'projectTwoNotSign'.
CREATE TABLE IF NOT EXISTS pay_protocol (
  section TEXT PRIMARY KEY,
  doc     TEXT NOT NULL
);

-- Service charge in basis points of the total.
CREATE TABLE IF NOT EXISTS installment_rate (
  hbNum     INTEGER PRIMARY KEY,
  isFree    INTEGER NOT NULL,
  rateBp    INTEGER NOT NULL
);
