import { f, wireModel, type WireType } from '../frame';

const LogisticsDetailWire = wireModel('LogisticsDetail', {
  time: f.text(),
  address: f.text(),
  status: f.int(),
  context: f.text(),
  location: f.text(),
});

const LogisticsDataWire = wireModel('LogisticsData', {
  data: f.list(LogisticsDetailWire),
  comName: f.text(),
  logo: f.text(),
  tel: f.text(),
  logisticsNu: f.text(),
  updateTime: f.text(),
  deliveryTime: f.text(),
  msg: f.text(),
});

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  101: '揽件',
  102: '在途中',
  103: '派送中',
  104: '已签收',
  105: '用户拒签',
  106: '疑难件',
  107: '无效单',
  108: '超时单',
  109: '签收失败',
  110: '退回',
  111: '转投',
  112: '待签',
};

/** One update of a parcel's track, as the carrier reports it. */
export class LogisticsDetail {
  readonly time: string;
  readonly address: string;
  readonly status: number;
  readonly context: string;
  readonly location: string;

  constructor(fields: Partial<WireType<typeof LogisticsDetailWire>> = {}) {
    this.time = fields.time ?? '未知时间';
    this.address = fields.address ?? '未知地址';
    this.status = fields.status ?? 0;
    this.context = fields.context ?? '无物流描述';
    this.location = fields.location ?? '未知坐标';
  }

  /** A value of the wrong type fails the reading; a missing one takes its default. */
  static fromJson(json: unknown): LogisticsDetail {
    return new LogisticsDetail(LogisticsDetailWire.fromJson(json));
  }

  get statusDescription(): string {
    return STATUS_TEXTS[this.status] ?? `未知状态（状态码：${this.status}）`;
  }
}

/** The track of one tracking number. */
export class LogisticsData {
  readonly data: readonly LogisticsDetail[];
  readonly comName: string;
  readonly logo: string;
  readonly tel: string;
  readonly logisticsNu: string;
  readonly updateTime: string;
  /** Only tested for presence. */
  readonly deliveryTime: string | null;
  readonly msg: string;

  constructor(fields: Partial<Omit<WireType<typeof LogisticsDataWire>, 'data'>> & { data?: readonly LogisticsDetail[] | null } = {}) {
    this.data = fields.data ?? [];
    this.comName = fields.comName ?? '未知快递公司';
    this.logo = fields.logo ?? '';
    this.tel = fields.tel ?? '未知电话';
    this.logisticsNu = fields.logisticsNu ?? '未知运单号';
    this.updateTime = fields.updateTime ?? '未知更新时间';
    this.deliveryTime = fields.deliveryTime ?? null;
    this.msg = fields.msg ?? '未知状态信息';
  }

  /** A value of the wrong type anywhere, an update's status given as text for one, fails the whole reading. */
  static fromJson(json: unknown): LogisticsData {
    const wire = LogisticsDataWire.fromJson(json);
    return new LogisticsData({ ...wire, data: (wire.data ?? []).map((update) => new LogisticsDetail(update)) });
  }
}
