// "/v1/report": the account balance.
import { bearer, type RouteFamily } from '../app';
import { json } from '../http';

const report: RouteFamily = ({ api, state }) => {
  api.get('/v1/report/Balance', (ctx) => {
    const grant = bearer(ctx, state);
    if (grant) json(ctx.res, 200, { result: state.accounts.get(grant.accountId)?.balance ?? 0 });
  });
};

export default report;
