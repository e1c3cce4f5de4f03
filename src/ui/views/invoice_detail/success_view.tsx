// The result page after an accepted submission; its button starts the next sale afresh.
import type { ReactElement } from 'react';
import { useNavigator } from '../../router/navigator';
import { imageAsset } from '../../shared/styles';
import { ForwardArrow } from './image_viewer_zoom';
import './invoice_detail.css';

export interface SuccessViewProps {
  /** The invoice words (page "48d0e18f") of the invoice page. */
  args?: Record<string, unknown> | null;
}

export function SuccessView({ args }: SuccessViewProps): ReactElement {
  const navigator = useNavigator();
  const words = args ?? {};
  const word = (id: string, fallback: string) => (typeof words[id] === 'string' ? words[id] : fallback);
  return (
    <main className="inv-page inv-success">
      <img className="inv-success-picture" src={imageAsset('ic_done_big.svg')} alt="" />
      <h1 className="inv-success-title">{word('fc38dcbe', 'Well Done!')}</h1>
      <p className="inv-success-text">{word('8d89ab57', 'Your submission has been successfully submitted')}</p>
      <div className="inv-bottom-right">
        <button type="button" className="inv-forward" aria-label="Next" onClick={() => void navigator.replaceAll('SalesSubmissionView')}>
          <ForwardArrow />
        </button>
      </div>
    </main>
  );
}

export default SuccessView;
