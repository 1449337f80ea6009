// "/withdraw/{amount}": a withdrawal comes off the balance ("/report/Last5Withdraws" lists them).
import { bearer, type RouteFamily } from '../app';
import { badRequest, json, send } from '../http';
import { moneyOf } from '../money/data';

const withdraw: RouteFamily = ({ api, state }) => {
  api.post('/v1/withdraw/:amount', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const account = state.accounts.get(grant.accountId);
    if (!account) return send(ctx.res, 404);
    // Digits only, so a sign, a decimal point or an exponent is refused before Number sees it.
    if (!/^\d+$/.test(ctx.params.amount)) return badRequest(ctx.res, { amount: 'مبلغ تسویه معتبر نیست' });
    const amount = Number(ctx.params.amount);
    // An amount equal to the balance passes and leaves 0.
    if (amount > account.balance) {
      return badRequest(ctx.res, {
        amount: 'مبلغ درخواستی بیش از موجودی است',
        balance: 'موجودی قابل برداشت ' + account.balance + ' تومان است',
      });
    }
    // No await stands between the balance check and this line, so two requests cannot both spend
    // the same balance.
    account.balance -= amount;
    // Added at the front because the list of last withdrawals takes the first five entries.
    moneyOf(state, grant.accountId).withdraws.unshift({ amount, reqDate: new Date().toISOString(), repayDate: null });
    json(ctx.res, 200, { result: true });
  });
};

export default withdraw;
