export enum SerialStatusType {
  INVALID = 'SerialStatusType.INVALID',
  SCANNED = 'SerialStatusType.SCANNED',
  CLAIMED = 'SerialStatusType.CLAIMED',
  NOTFOUND = 'SerialStatusType.NOTFOUND',
  INACTIVE = 'SerialStatusType.INACTIVE',
  REPLACEMENT = 'SerialStatusType.REPLACEMENT',
  FAULTY = 'SerialStatusType.FAULTY',
  UNKNOWN = 'SerialStatusType.UNKNOWN',
  DUPLICATE = 'SerialStatusType.DUPLICATE',
  OTHERCOUNTRY = 'SerialStatusType.OTHERCOUNTRY',
  OFFLINE = 'SerialStatusType.OFFLINE',
}
