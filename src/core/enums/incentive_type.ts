export enum IncentiveType {
  NORMAL = 'IncentiveType.NORMAL',
}
