// Stands where the country screen goes until that screen is built.
export default function CountryListPlaceholder() {
  return (
    <div className="ion-page" data-testid="country-list">
      <h1>Country</h1>
      <p>This is the country list.</p>
    </div>
  );
}
