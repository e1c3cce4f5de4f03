// The invoice guide: what to key in, shown inside the invoice page until it is turned off.
import type { ReactElement } from 'react';
import type { InvoiceModel } from '../../../core/viewmodels/invoice_model';
import { imageAsset } from '../../shared/styles';
import { ForwardArrow } from './image_viewer_zoom';
import './invoice_detail.css';

export interface InvoiceGuideViewProps {
  model: InvoiceModel;
  /** Opens the invoice date picker (the page's, which does not change the state afterwards). */
  pickDate: () => void;
}

export function InvoiceGuideView({ model, pickDate }: InvoiceGuideViewProps): ReactElement {
  const word = (expectedCode: string, whenNullString: string) => model.getPageSelectedLanguage({ expectedCode, whenNullString });
  const ticked = model.invoiceCheckBox;
  return (
    <div className="inv-guide">
      <h2 className="inv-guide-title">{word('899270a9', 'The Fields')}</h2>
      <p className="inv-guide-text">{word('3e5448e2', 'Key in the below two fields based on the invoice document.')}</p>
      <img className="inv-guide-picture" src={imageAsset('ic_invoice_sample.svg')} alt="" />
      <label className="inv-guide-tick">
        <input type="checkbox" checked={ticked} onChange={() => model.changeInvoiceCheckBoxValue()} />
        <span>{word('b05e359b', 'Do not show this message again.')}</span>
      </label>
      <div className="inv-bottom-right">
        <button
          type="button"
          className="inv-forward"
          aria-label="Next"
          onClick={() => {
            void model.hideUserInvoiceGuide();
            pickDate();
          }}
        >
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
}
