import { f, wireModel, type WireType } from '../frame';

/** A class group (class time) open to an order. */
export const AllocCampGroupInfo = wireModel('AllocCampGroupInfo', {
  groupId: f.int(),
  groupName: f.text(),
  startClassTime: f.text(),
  endClassTime: f.text(),
});
export type AllocCampGroupInfo = WireType<typeof AllocCampGroupInfo>;

/** An order whose class time is still to be chosen. */
export const AllocOrderInfo = wireModel('AllocOrderInfo', {
  collectOrderNo: f.text(),
  unionId: f.text(),
  goodsId: f.int(),
});
export type AllocOrderInfo = WireType<typeof AllocOrderInfo>;

/** The class group the learner was put in, and the mini-program page to go on to. */
export const AllocCampGroupResult = wireModel('AllocCampGroupResult', {
  groupId: f.int(),
  groupName: f.text(),
  campId: f.int(),
  campName: f.text(),
  empId: f.int(),
  empName: f.text(),
  qrUrl: f.text(),
  miniProgramId: f.text(),
  path: f.text(),
});
export type AllocCampGroupResult = WireType<typeof AllocCampGroupResult>;
