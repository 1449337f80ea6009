// "/v1/category": the acting account's categories with their items (read only).
import { bearer, type RouteFamily } from '../app';
import { catalogue, matches, whole, type CatalogueRecords, type Category } from '../catalogueData';
import { json, queryValue, send, type Ctx } from '../http';
import { listRow } from './product';

const category: RouteFamily = ({ api, state }) => {
  // Gives undefined when bearer yields no grant; the handlers then return without writing an
  // answer of their own.
  const records = (ctx: Ctx) => {
    const grant = bearer(ctx, state);
    return grant ? catalogue.of(state, grant.accountId) : undefined;
  };
  // Products are joined to the category by categoryCode on each request, so the answer follows the
  // current product records. The last argument to listRow tells whether the product has a
  // permalink.
  const withProducts = (r: CatalogueRecords, c: Category, apiUrl: string) => ({
    code: c.code,
    name: c.name,
    products: r.products.filter((p) => p.categoryCode === c.code).map((p) => listRow(p, apiUrl, r.permalinks.has(p.code))),
  });
  // The code arrives as path text, so the stored code is turned into text for the comparison.
  const found = (r: CatalogueRecords, code: string) => r.categories.find((c) => String(c.code) === code);

  // All and ListCount must be added before ":code", or the router would take those words for a
  // category code and the answer would be 404.
  api.get('/v1/category/All', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const search = queryValue(ctx.query, 'search');
    const offset = whole(queryValue(ctx.query, 'offset'), 0);
    const limit = whole(queryValue(ctx.query, 'limit'), 10);
    // Filtering comes before the slice, so offset counts matching categories: offset 10 with limit
    // 10 gives matches 11 to 20.
    const list = r.categories.filter((c) => matches(search, c.name)).slice(offset, offset + limit);
    json(ctx.res, 200, list.map((c) => withProducts(r, c, ctx.apiUrl)));
  });
  api.get('/v1/category/ListCount', (ctx) => {
    const r = records(ctx);
    // The same search as in All but without paging, so the count covers all its pages.
    if (r) json(ctx.res, 200, { count: r.categories.filter((c) => matches(queryValue(ctx.query, 'search'), c.name)).length });
  });
  api.get('/v1/category/TotalItemsCount/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const c = found(r, ctx.params.code);
    if (!c) return send(ctx.res, 404);
    json(ctx.res, 200, { count: r.products.filter((p) => p.categoryCode === c.code).length });
  });
  api.get('/v1/category/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const c = found(r, ctx.params.code);
    if (!c) return send(ctx.res, 404);
    json(ctx.res, 200, withProducts(r, c, ctx.apiUrl));
  });
};

export default category;
