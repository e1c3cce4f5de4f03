// The scanning guide, shown as the screen's body before the camera opens in a serial mode.
import type { ReactElement } from 'react';
import { wordOr, type SalesSubmissionModel, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';
import { imageAsset } from '../../shared/styles';
import { leaveGuideForward } from './sales_submission_actions';

function Arrow({ back }: { back: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d={back ? 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z' : 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z'} fill="#fff" />
    </svg>
  );
}

export function SalesSubmissionGuideView({ model, screenKey }: { model: SalesSubmissionModel; screenKey: SalesSubmissionUi }): ReactElement {
  const words = model.pageStringsMap;
  return (
    <div className="ss-guide" data-testid="scan-guide">
      <div className="ss-guide-title" role="heading" aria-level={2}>
        {wordOr(words, '1fbe2c4b', 'Scan Serial')}
      </div>
      <div className="ss-guide-text">{wordOr(words, '72331ec5', 'Kindly scan the serial number as per shown in the picture below.')}</div>
      <img className="ss-guide-picture" src={imageAsset('ic_scan_sample.svg')} alt="" />
      <label className="ss-guide-box-row">
        <button
          type="button"
          role="checkbox"
          aria-checked={model.checkBoxGuideValue}
          className="ss-guide-box"
          onClick={() => model.changeCheckBoxGuideValue()}
        >
          {model.checkBoxGuideValue ? (
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#fff" />
            </svg>
          ) : null}
        </button>
        <span>{wordOr(words, 'b05e359b', 'Do not show this message again.')}</span>
      </label>
      <div className="ss-guide-arrows">
        <button type="button" className="ss-guide-arrow" aria-label="Back" onClick={() => model.dismissScanGuide(true)}>
          <Arrow back />
        </button>
        <button
          type="button"
          className="ss-guide-arrow"
          aria-label="Forward"
          onClick={() => void leaveGuideForward(model, screenKey)}
        >
          <Arrow back={false} />
        </button>
      </div>
    </div>
  );
}
