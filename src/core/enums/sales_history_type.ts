export enum SalesHistoryType {
  Valid = 'SalesHistoryType.Valid',
  Unknown = 'SalesHistoryType.Unknown',
  Rejected = 'SalesHistoryType.Rejected',
  Offline = 'SalesHistoryType.Offline',
}
