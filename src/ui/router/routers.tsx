import { lazy } from 'react';
import { materialPageRoute, type PageRoute, type RouteSettings } from './page_route';
import { UndefinedRoutePage } from './undefined_route_page';

// One lazily loaded module per screen keeps the first download small.
const CountrySelectionView = lazy(() => import('./country_list_placeholder'));

/** Maps a route name (compared exactly) and its argument to the page to push. */
export const Routers = {
  generateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case 'countrySelectionRoute':
        return materialPageRoute(() => <CountrySelectionView />);
      default:
        return { ...materialPageRoute(() => <UndefinedRoutePage name={settings.name} />), undefinedRoute: true };
    }
  },
};
