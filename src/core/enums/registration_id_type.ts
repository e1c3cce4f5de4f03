export enum RegistrationIdType {
  IcNumber = 'RegistrationIdType.IcNumber',
  PassportNumber = 'RegistrationIdType.PassportNumber',
}
