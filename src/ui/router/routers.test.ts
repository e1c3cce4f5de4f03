import { Fragment, createElement as h } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Routers } from './routers';

describe('Routers.generateRoute', () => {
  it('knows the country route as a full page', () => {
    const route = Routers.generateRoute({ name: 'countrySelectionRoute' });
    expect(route.undefinedRoute).toBeFalsy();
    expect(route.transition).toBe('page');
  });

  it.each([
    ['a name differing only in case', 'CountrySelectionRoute', 'No route defined for CountrySelectionRoute'],
    ['an unknown name', 'nowhere', 'No route defined for nowhere'],
    ['no name', null, 'No route defined for null'],
  ])('%s yields the undefined-route page', (_case, name, text) => {
    const route = Routers.generateRoute({ name, arguments: { ignored: true } });
    expect(route.undefinedRoute).toBe(true);
    expect(renderToStaticMarkup(h(Fragment, null, route.build()))).toContain(text);
  });
});
