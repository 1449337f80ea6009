// "/v1/service/GetBonusPayerStatus/{phone}/{amount}": the customer-club bonus a buyer may use.
import { bearer, type RouteFamily } from '../app';
import { json } from '../http';

/** Seeded club balances by the number as the app sends it (no leading zero). */
export const bonusBalances: Readonly<Record<string, number>> = {
  '9121111111': 80_000,
  '9122222222': 50_000,
  '9123333333': 20_000,
  '9124444444': 49_950,
  '9125555555': 0,
};

/** A number the club does not know: answered with its message. */
export const NOT_A_MEMBER = '9129999999';
export const NOT_A_MEMBER_TEXT = 'این شماره عضو باشگاه مشتریان نیست';

const bonus: RouteFamily = ({ api, state }) => {
  api.get('/v1/service/GetBonusPayerStatus/:phone/:amount', (ctx) => {
    if (!bearer(ctx, state)) return;
    const { phone, amount } = ctx.params;
    if (phone === NOT_A_MEMBER) return json(ctx.res, 200, { amount: 0, errorMessage: NOT_A_MEMBER_TEXT });
    if (!/^\d+(\.\d+)?$/.test(amount)) return json(ctx.res, 400, { amount: 'مبلغ نامعتبر است' });
    json(ctx.res, 200, { amount: bonusBalances[phone] ?? 0, errorMessage: '' });
  });
};

export default bonus;
