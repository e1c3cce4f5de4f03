/** The registration data that the second registration page builds from its form. */
export interface User {
  readonly username: string;
  readonly password: string;
  readonly idType: string;
  readonly nationalId: string;
  readonly dealerCode: string;
  readonly genderId: number | null;
  readonly countryId: number | null;
  readonly bankId: number | null;
  readonly bankNumber: string;
  readonly fullName: string;
  readonly phoneNumber: string;
  /** The registration body: the eleven members in this order, absent values as null. */
  toJsonMap(): Record<string, string | number | null>;
}

export type UserFields = {
  username?: string | null;
  password?: string | null;
  idType?: string | null;
  nationalId?: string | null;
  dealerCode?: string | null;
  genderId?: number | null;
  countryId?: number | null;
  /** Null for a country whose bank list is empty. */
  bankId?: number | null;
  bankNumber?: string | null;
  fullName?: string | null;
  phoneNumber?: string | null;
};

export class UserImpl implements User {
  readonly username: string;
  // A private field stays out of JSON.stringify and console output of the record.
  readonly #password: string;
  readonly idType: string;
  readonly nationalId: string;
  readonly dealerCode: string;
  readonly genderId: number | null;
  readonly countryId: number | null;
  readonly bankId: number | null;
  readonly bankNumber: string;
  readonly fullName: string;
  readonly phoneNumber: string;

  constructor(fields: UserFields) {
    this.username = fields.username ?? '';
    this.#password = fields.password ?? '';
    this.idType = fields.idType ?? '';
    this.nationalId = fields.nationalId ?? '';
    this.dealerCode = fields.dealerCode ?? '';
    this.genderId = fields.genderId ?? null;
    this.countryId = fields.countryId ?? null;
    this.bankId = fields.bankId ?? null;
    this.bankNumber = fields.bankNumber ?? '';
    this.fullName = fields.fullName ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
  }

  get password(): string {
    return this.#password;
  }

  toJsonMap(): Record<string, string | number | null> {
    return {
      username: this.username,
      password: this.#password,
      idType: this.idType,
      nationalId: this.nationalId,
      dealerCode: this.dealerCode,
      genderId: this.genderId,
      countryId: this.countryId,
      bankId: this.bankId,
      bankNumber: this.bankNumber,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
    };
  }

  toString(): string {
    return 'UserImpl';
  }
}
