// Reference lists and interface words.
import { banksByCountry, countries, genders, languages, wordTree } from '../data.ts';
import { ok, type RouteDef } from '../router.ts';

export const referenceRoutes: RouteDef[] = [
  { method: 'GET', pattern: '/utility/countries', headers: 'plain', handler: () => ok(countries) },
  { method: 'GET', pattern: '/utility/genders', headers: 'plain', handler: () => ok(genders) },
  {
    method: 'GET',
    pattern: '/utility/banks/:countryCode',
    headers: 'plain',
    // An unknown country simply has no banks.
    handler: (ctx) => ok(banksByCountry[ctx.params['countryCode'] ?? ''] ?? []),
  },
  { method: 'GET', pattern: '/utility/languages', headers: 'plain', handler: () => ok(languages) },
  // English words for every page; a locale with translations gets those in their place.
  { method: 'GET', pattern: '/translations/all/app-prefix/8BRV', headers: 'localization', handler: (ctx) => ok(wordTree(ctx.locale)) },
];
