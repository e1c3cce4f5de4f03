// The bar under the scanned list: add another code, or go on to the invoice.
import type { ReactElement } from 'react';
import { wordOr, type SalesSubmissionModel, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';
import { imageAsset } from '../../shared/styles';
import { onAddManualBarcode, onNext } from './sales_submission_actions';
import { useModelUpdates } from './use_model_updates';

export function SalesSubmissionBottomButtons({ model, screenKey }: { model: SalesSubmissionModel; screenKey: SalesSubmissionUi }): ReactElement {
  useModelUpdates(model);
  return (
    <div className="ss-bottom-bar" data-testid="bottom-bar">
      <button type="button" className="ss-add-button" aria-label="Add" onClick={() => void onAddManualBarcode(model, screenKey)}>
        <img src={imageAsset('ic_add_white.svg')} alt="" width={24} height={24} />
      </button>
      <span className="ss-flex" />
      <button type="button" className="ss-next-button" onClick={() => void onNext(model, screenKey)}>
        {wordOr(model.pageStringsMap, 'b7e373d8', 'NEXT')}
      </button>
    </div>
  );
}
