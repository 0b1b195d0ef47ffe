import { f, wireModel, type WireType } from '../frame';

/** A mini-program cashier order; the app reads only "appletPayParams". */
export const OrderFromProjectTwo = wireModel('OrderFromProjectTwo', {
  aliPayJsApiPayInfo: f.text(),
  appletPayParams: f.text(),
  mchId: f.text(),
  orderNo: f.text(),
  payNo: f.text(),
  collectOrderNo: f.text(),
});
export type OrderFromProjectTwo = WireType<typeof OrderFromProjectTwo>;

/** An order made for the host's WeChat Pay or Alipay. */
export const PayResult = wireModel('PayResult', {
  aliPayOrderString: f.text(),
  unionId: f.text(),
  orderNo: f.text(),
  payNo: f.text(),
  msg: f.text(),
  isSuccess: f.bool(),
  /** Handed to the host as it came, whatever its JSON type. */
  paymentParams: f.any(),
  collectOrderNo: f.text(),
});
export type PayResult = WireType<typeof PayResult>;

export const PayStatus = wireModel('PayStatus', {
  payStatus: f.int(),
});
export type PayStatus = WireType<typeof PayStatus>;

export const ConsumerPoints = wireModel('ConsumerPoints', {
  isPaySuccess: f.bool(),
});
export type ConsumerPoints = WireType<typeof ConsumerPoints>;

/** Coin figures as decimal texts. */
export const LearningPoints = wireModel('LearningPoints', {
  /** The price in coins; sent back as "appleCoin" when paying with coins. */
  price2AppleCoin: f.text(),
  /** The learner's coin balance. */
  unionIdAppleCoin: f.text(),
});
export type LearningPoints = WireType<typeof LearningPoints>;

export const HighLightDto = wireModel('HighLightDto', {
  highLightText: f.text(),
  /** Opened in the web page host when the span is tapped. */
  textUrl: f.text(),
});
export type HighLightDto = WireType<typeof HighLightDto>;

export const ProtocolInfo = wireModel('ProtocolInfo', {
  highLightDto: f.list(HighLightDto),
  text: f.text(),
});
export type ProtocolInfo = WireType<typeof ProtocolInfo>;

/** The agreement sentences by project type (1 app order, 2 mini-program order) and earlier consent. */
export const ProductProtocol = wireModel('ProductProtocol', {
  projectTwoSigned: f.model(ProtocolInfo),
  projectTwoNotSign: f.model(ProtocolInfo),
  projectOneNotSign: f.model(ProtocolInfo),
  projectOneSigned: f.model(ProtocolInfo),
});
export type ProductProtocol = WireType<typeof ProductProtocol>;

export const PartAmountList = wireModel('PartAmountList', {
  amount: f.double(),
  /** The number of instalments, sent as "hbFqNum". */
  hbNum: f.int(),
  isFree: f.int(),
  serviceCharge: f.double(),
});
export type PartAmountList = WireType<typeof PartAmountList>;

export const AliInstallment = wireModel('AliInstallment', {
  partAmountList: f.list(PartAmountList),
});
export type AliInstallment = WireType<typeof AliInstallment>;

export const AppleProductElement = wireModel('AppleProductElement', {
  name: f.text(),
  /** The store product id the host loads. */
  productId: f.text(),
  showPrice: f.text(),
});
export type AppleProductElement = WireType<typeof AppleProductElement>;

export const AppleProduct = wireModel('AppleProduct', {
  appleProducts: f.list(AppleProductElement),
});
export type AppleProduct = WireType<typeof AppleProduct>;
