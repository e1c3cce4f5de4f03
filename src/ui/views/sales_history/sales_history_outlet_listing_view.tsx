// The outlet listing pushed by the outlet box: a search over the month's outlets by name or
// address, and a tap that filters the sales history by that outlet and closes the page.
import { useRef, useState, type ReactElement } from 'react';
import type { Outlet } from '../../../core/models/outlet';
import type { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';
import { useNavigator } from '../../router/navigator';
import { zelmorBackArrowAppBar } from '../../widgets/app_bars';
import './sales_history.css';
import { PageMain } from '../../widgets/page_main';

/** The outlets whose name or address holds the search text, ignoring case; all for an empty text. */
export function buildResults(outlets: readonly Outlet[], search: string): Outlet[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...outlets];
  return outlets.filter((o) => o.name.toLowerCase().includes(wanted) || o.address.toLowerCase().includes(wanted));
}

/** One row per outlet: the name over the address; a tap chooses it. */
function getOutletListUi(outlets: readonly Outlet[], select: (outlet: Outlet) => void): ReactElement[] {
  return outlets.map((outlet, index) => (
    <div role="listitem" key={`${outlet.id}-${index}`}>
      <button type="button" className="sh-outlet-row" onClick={() => select(outlet)}>
        <span className="sh-outlet-name">{outlet.name}</span>
        <span className="sh-outlet-address">{outlet.address}</span>
      </button>
    </div>
  ));
}

export interface SalesHistoryOutletListingViewProps {
  /** The sales history's own model; a choice filters its lists. */
  model: SalesHistoryModel;
}

/** Draws the outlets as they were when the page opened; it does not follow the model. */
export function SalesHistoryOutletListingView({ model }: SalesHistoryOutletListingViewProps): ReactElement {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const title = model.getOutletSelectedLanguage({ expectedCode: '83efcaa4', whenNullString: 'Outlet listing' });
  const hint = model.getOutletSelectedLanguage({ expectedCode: '74df7875', whenNullString: 'Search' });
  const results = buildResults(model.outlets, search);
  const select = (outlet: Outlet) => {
    field.current?.blur();
    model.setOutletName(outlet);
    navigator.pop();
  };
  return (
    <div className="sh-outlets" data-testid="outlet-listing">
      {zelmorBackArrowAppBar(title, () => {
        if (navigator.canPop()) navigator.pop();
      })}
      <PageMain>
        <div className="sh-search">
          <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
            <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" fill="#827575" />
          </svg>
          <input ref={field} className="sh-search-field" type="search" aria-label={hint} placeholder={hint} value={search} onChange={(event) => setSearch(event.target.value)} />
          <button
            type="button"
            className="sh-search-clear"
            aria-label="Clear search"
            style={{ visibility: search === '' ? 'hidden' : 'visible' }}
            onClick={() => {
              if (search === '') return;
              setSearch('');
              field.current?.blur();
            }}
          >
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#827575" />
            </svg>
          </button>
        </div>
        <div className="sh-outlet-list" role="list" aria-label="Outlets">
          {getOutletListUi(results, select)}
        </div>
      </PageMain>
    </div>
  );
}

export default SalesHistoryOutletListingView;
