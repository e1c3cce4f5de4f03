// Placeholder until the real screen lands.
import type { Registry } from '../../../core/locator_registry';
import type { MTM } from '../../../core/models/mtm';
import type { Serial } from '../../../core/models/serial';
import { InvoiceModel } from '../../../core/viewmodels/invoice_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface InvoiceViewProps {
  serialList?: Serial[];
  mtmList?: MTM[];
  /** The text form of the submission type: "SubmissionType.SERIAL" or "SubmissionType.MTM". */
  submissionType: string;
  locator: Registry;
}

export function InvoiceView({ serialList, mtmList, submissionType, locator }: InvoiceViewProps) {
  return (
    <BaseView modelType={InvoiceModel}>
      {() => (
        <PlaceholderPage
          title="Invoice"
          screen="InvoiceView"
          args={{ serialList: serialList?.map((s) => s.serialNo), mtmList: mtmList?.map((m) => m.mtmNo), submissionType, locator }}
        />
      )}
    </BaseView>
  );
}
