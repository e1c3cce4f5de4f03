// Placeholder until the country screen lands.
import { PlaceholderPage } from './placeholder_page';

export function CountrySelectionView() {
  return (
    <div data-testid="country-list" className="ion-page">
      <PlaceholderPage title="Country" screen="CountrySelectionView" />
    </div>
  );
}
