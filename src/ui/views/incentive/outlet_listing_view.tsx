// The incentive page's outlet chooser: the month's outlets, searched by name or address.
import { useRef, useState, type ReactElement } from 'react';
import type { Outlet } from '../../../core/models/outlet';
import { buildResults, IncentiveEntitlementModel } from '../../../core/viewmodels/incentive_entitlement_model';
import { useNavigator } from '../../router/navigator';
import { zelmorBackArrowAppBar } from '../../widgets/app_bars';
import { BaseView } from '../base_view';
import './incentive.css';
import { PageMain } from '../../widgets/page_main';

export interface OutletListingViewProps {
  outlets: readonly Outlet[];
}

/** What the chooser hands back when an outlet is tapped. */
export interface OutletListingResult {
  selectedOutlet: Outlet;
}

function OutletListing({ model, outlets }: { model: IncentiveEntitlementModel; outlets: readonly Outlet[] }): ReactElement {
  const navigator = useNavigator();
  const [searchText, setSearchText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const words = model.pageIncentiveOutletListingStringsMap;
  const hint = words['74df7875'] ?? 'Search';

  const getOutletListUi = (found: Outlet[]) => (
    <ul className="ie-outlet-list" aria-label="Outlets">
      {found.map((outlet, index) => (
        <li key={`${outlet.id}-${index}`}>
          <button
            type="button"
            className="ie-outlet-row"
            onClick={() => {
              field.current?.blur();
              navigator.pop({ selectedOutlet: outlet } satisfies OutletListingResult);
            }}
          >
            <span className="ie-outlet-name">{outlet.name}</span>
            <span className="ie-outlet-address">{outlet.address}</span>
          </button>
        </li>
      ))}
    </ul>
  );

  return (
    <div className="ie-screen ie-outlets">
      {zelmorBackArrowAppBar(words['83efcaa4'] ?? 'Outlet Listing', () => navigator.pop())}
      <PageMain>
        <div className="ie-search">
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
              fill="#8a8a8a"
            />
          </svg>
          <input
            ref={field}
            className="ie-search-field"
            type="text"
            aria-label={hint}
            placeholder={hint}
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
          />
          <button
            type="button"
            className={searchText === '' ? 'ie-search-clear ie-search-clear-idle' : 'ie-search-clear'}
            aria-label="Clear search"
            onClick={() => {
              if (searchText === '') return;
              setSearchText('');
              field.current?.blur();
            }}
          >
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z" fill="#8a8a8a" />
            </svg>
          </button>
        </div>
        <div className="ie-outlet-scroll">{getOutletListUi(buildResults(outlets, searchText))}</div>
      </PageMain>
    </div>
  );
}

export function OutletListingView({ outlets }: OutletListingViewProps): ReactElement {
  // A model of its own, for the words only: it loads nothing.
  return <BaseView modelType={IncentiveEntitlementModel}>{(model) => <OutletListing model={model} outlets={outlets} />}</BaseView>;
}
