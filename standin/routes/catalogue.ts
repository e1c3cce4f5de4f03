// The product catalogue: open before sign-in, so no authorization.
import { productGroups, productsSeed } from '../data.ts';
import { fail, ok, origin, type RouteDef } from '../router.ts';

/** Countries whose catalogue is seeded; any other country (0 included) has none. */
const CATALOGUE_COUNTRIES = new Set(['1', '2', '3', '4', '5', '6', '7', '8']);

export const catalogueRoutes: RouteDef[] = [
  { method: 'GET', pattern: '/utility/types/PTH02/product-group', headers: 'localization', handler: () => ok(productGroups) },
  {
    method: 'GET',
    pattern: '/quelm/country/:countryId/all',
    headers: 'localization',
    handler: (ctx) => {
      if (!CATALOGUE_COUNTRIES.has(ctx.params['countryId'] ?? '')) return ok([]);
      // The list carries what the list page shows; the sheets come with the details.
      return ok(
        productsSeed(origin(ctx)).map(({ id, productName, productType, productGroupId, productSubGroupId, imagesList }) => ({
          id, productName, productType, productGroupId, productSubGroupId, imagesList,
        })),
      );
    },
  },
  {
    method: 'GET',
    pattern: '/quelm/product/:productId',
    headers: 'localization',
    handler: (ctx) => {
      const product = productsSeed(origin(ctx)).find((p) => String(p['id']) === ctx.params['productId']);
      return product ? ok(product) : fail(1, 'Product not found');
    },
  },
];
