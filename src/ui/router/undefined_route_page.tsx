/** The page for a route name the table does not know. */
export function UndefinedRoutePage({ name }: { name: string | null | undefined }) {
  return (
    <div className="ion-page undefined-route-page">
      <div className="undefined-route-text">{`No route defined for ${name ?? 'null'}`}</div>
    </div>
  );
}
