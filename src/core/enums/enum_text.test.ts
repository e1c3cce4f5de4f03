import { describe, expect, it } from 'vitest';
import { memberIndex, memberName, membersOf } from './enum_text';
import { IncentiveType } from './incentive_type';
import { InvoiceDetailState } from './invoice_detail_state';
import { PrivateMessageState } from './private_message_state';
import { ProductInfoTabState, ProductTabState } from './product_info_tab_state';
import { ProfileState } from './profile_state';
import { RegistrationIdType } from './registration_id_type';
import { RegistrationState } from './registration_state';
import { SalesHistoryType } from './sales_history_type';
import { SalesSubmissionState } from './sales_submission_state';
import { SerialStatusType } from './serial_status_type';
import { SubmissionType } from './submission_type';
import { ViewState } from './view_state';

describe('enumerations', () => {
  it.each([
    ['SerialStatusType', SerialStatusType, 'INVALID SCANNED CLAIMED NOTFOUND INACTIVE REPLACEMENT FAULTY UNKNOWN DUPLICATE OTHERCOUNTRY OFFLINE'],
    ['SubmissionType', SubmissionType, 'SERIAL MTM'],
    ['SalesHistoryType', SalesHistoryType, 'Valid Unknown Rejected Offline'],
    ['SalesSubmissionState', SalesSubmissionState, 'LOADING ERROR IDLE SCAN_BARCODE_GUIDE CONFIRM_BARCODE SUCCESSFUL'],
    ['InvoiceDetailState', InvoiceDetailState, 'IDLE LOADING ERROR GUIDE SUCCESSFUL OTHERERROR NOGUIDEVIEW APICALL'],
    ['RegistrationState', RegistrationState, 'Idle Busy Error Success'],
    ['RegistrationIdType', RegistrationIdType, 'IcNumber PassportNumber'],
    [
      'ProfileState',
      ProfileState,
      'Editing_Profile_Details Editing_Password Idle Password_Changed_Successfully Details_Pending_Changes Loading Error Save_Pending_Profile_Details Save_Profile_Details',
    ],
    ['PrivateMessageState', PrivateMessageState, 'SUCCESSFUL ERROR IDLE LOADING'],
    ['IncentiveType', IncentiveType, 'NORMAL'],
    ['ViewState', ViewState, 'Idle Busy Error'],
  ] as [string, Record<string, string>, string][])('%s declares its members in order with "Name.MEMBER" text forms', (name, enumeration, members) => {
    const names = members.split(' ');
    expect(membersOf(enumeration).map((m) => `${m}`)).toEqual(names.map((m) => `${name}.${m}`));
    names.forEach((m, i) => {
      expect(memberIndex(enumeration, enumeration[m]!)).toBe(i);
      expect(memberName(enumeration[m]!)).toBe(m);
    });
  });

  it.each([
    ['ProductInfoTabState', ProductInfoTabState],
    ['ProductTabState', ProductTabState],
  ] as [string, Record<string, string>][])('%s members carry their own enumeration name', (name, enumeration) => {
    for (const [key, member] of Object.entries(enumeration)) expect(member).toBe(`${name}.${key}`);
  });

  it('keeps the two submission types apart by their text forms', () => {
    expect(String(SubmissionType.SERIAL)).toBe('SubmissionType.SERIAL');
    expect(`${SubmissionType.SERIAL}`.includes('SubmissionType.MTM')).toBe(false);
    expect(`${SubmissionType.MTM}`.includes('SubmissionType.SERIAL')).toBe(false);
  });

  it('orders the sales-history types as the type selector shows them', () => {
    const types = membersOf(SalesHistoryType);
    expect(types[0]).toBe(SalesHistoryType.Valid);
    expect(types[3]).toBe(SalesHistoryType.Offline);
    expect(types[(memberIndex(SalesHistoryType, SalesHistoryType.Offline) + 1) % types.length]).toBe(SalesHistoryType.Valid);
  });
});
