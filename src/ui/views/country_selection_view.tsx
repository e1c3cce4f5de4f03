import { useEffect, type ReactElement } from 'react';
import type { Country } from '../../core/models/country';
import { CountrySelectionModel, CountrySelectionState } from '../../core/viewmodels/country_selection_model';
import { StartupGate } from '../../startup_gate';
import { useNavigator } from '../router/navigator';
import { ErrorCard } from '../widgets/kit_error_card';
import { BaseView } from './base_view';
import './entry_views.css';
import { PageMain } from '../widgets/page_main';

export function CountryListItem({ country, onSelected }: { country: Country; onSelected: (country: Country) => void }): ReactElement {
  return (
    <li>
      <button type="button" className="country-row" onClick={() => onSelected(country)}>
        {country.name ?? ''}
      </button>
    </li>
  );
}

export function CountryListView({ countries, onSelected }: { countries: Country[]; onSelected: (country: Country) => void }): ReactElement {
  console.log('in List build');
  if (countries.length === 0) return <></>;
  return (
    <ul className="country-list" aria-label="Countries">
      {countries.map((country, index) => (
        <CountryListItem key={country.id ?? `i${index}`} country={country} onSelected={onSelected} />
      ))}
    </ul>
  );
}

function MoveOnToLanding(): ReactElement {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void navigator.pushNamedAndRemoveUntil('landingPage'), 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <></>;
}

/** The list (or the error card) is the first real screen of a first launch. */
function Settled({ children }: { children: ReactElement }): ReactElement {
  useEffect(() => StartupGate.markSettled(), []);
  return children;
}

function body(model: CountrySelectionModel): ReactElement {
  return (
    <div className="country-body">
      <h1 className="country-title">{model.pageStringsCountryMap['e22fc5f1'] ?? 'Select Your Country / Region'}</h1>
      <CountryListView
        countries={model.countries}
        onSelected={(country) => {
          if (country.id !== undefined) model.saveInitialSelectedCountry(country.id);
        }}
      />
      {model.listLoadFailed ? (
        <button type="button" className="country-retry" onClick={() => void model.loadCountryList()}>
          Try again
        </button>
      ) : null}
    </div>
  );
}

function handleState(model: CountrySelectionModel): ReactElement {
  switch (model.countryPageState) {
    case CountrySelectionState.LOADING:
      return (
        <div className="entry-centre">
          <div className="entry-spinner" role="progressbar" aria-label="Loading" />
        </div>
      );
    case CountrySelectionState.COUNTRY_NOT_SELECTED:
      return <Settled>{body(model)}</Settled>;
    case CountrySelectionState.COUNTRY_SELECTED:
      return <MoveOnToLanding />;
    case CountrySelectionState.ERROR:
      return (
        <Settled>
          <ErrorCard
            errorText={model.errorMessage ?? ''}
            onCancel={() => model.setCountryPageState(CountrySelectionState.COUNTRY_NOT_SELECTED)}
            onDone={() => model.setCountryPageState(CountrySelectionState.COUNTRY_NOT_SELECTED)}
          />
        </Settled>
      );
  }
}

export function CountrySelectionView(): ReactElement {
  return (
    <BaseView modelType={CountrySelectionModel} onModelReady={(model) => model.loadCountryList()}>
      {(model) => (
        <div className="entry-dark" data-testid="country-list">
          <PageMain>{handleState(model)}</PageMain>
        </div>
      )}
    </BaseView>
  );
}

export default CountrySelectionView;
