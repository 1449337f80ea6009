// "/v1/user": version answer, sign-up, server logout, profile, checks and user details.
import { bearer, type RouteFamily } from '../app';
import { CLIENTS } from '../clients';
import { badRequest, isRecord, json, member, queryValue } from '../http';
import type { Account } from '../state';

const USERNAME = /^[A-Za-z0-9._@+-]{3,50}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Used by the check and by the message text, so the two agree when it changes.
 */
const MIN_PASSWORD = 6;

const texts = {
  noBody: 'اطلاعات ثبت نام ارسال نشده است',
  usernameInvalid: 'نام کاربری باید ۳ تا ۵۰ نویسه از حروف انگلیسی، رقم و . _ @ + - باشد',
  usernameTaken: 'این نام کاربری قبلا ثبت شده است',
  emailInvalid: 'ایمیل وارد شده معتبر نیست',
  emailTaken: 'این ایمیل قبلا ثبت شده است',
  passwordShort: `رمز عبور باید حداقل ${MIN_PASSWORD} نویسه باشد`,
  clientUnknown: 'شناسه برنامه معتبر نیست',
};

/**
 * The profile is spread last, so an `id` or `username` key inside it would replace the account's
 * own.
 */
export const profileRecord = (a: Account) => ({ id: a.id, username: a.username, ...a.profile });

const user: RouteFamily = ({ api, state }) => {
  // Needs no token, so the app can ask before anyone has logged in.
  api.get('/v1/user/GetVersion', ({ res }) => json(res, 200, state.version));

  // Gathers the errors of all fields and answers them together; nothing is created unless the list
  // is empty. On success the reply is a token, so the new user needs no separate login.
  api.post('/v1/user/register', (ctx) => {
    const { body, res } = ctx;
    if (!isRecord(body) || ctx.bodyError) return badRequest(res, { body: texts.noBody });
    // A missing field or one of the wrong type becomes an empty text, which then fails that
    // field's own check instead of throwing.
    const text = (name: string) => {
      const value = member(body, name);
      return typeof value === 'string' ? value : '';
    };
    const username = text('Username').trim();
    const email = text('Email').trim();
    // Not trimmed, unlike the two above: spaces belong to the password and count towards its
    // length.
    const password = text('Password');
    const clientId = text('clientId');

    const errors: Record<string, string[]> = {};
    // The field's list is created at its first message, so an `errors` object without keys means
    // that nothing was refused.
    const refuse = (field: string, message: string) => (errors[field] ??= []).push(message);
    if (!USERNAME.test(username)) refuse('Username', texts.usernameInvalid);
    else if (state.person(username)) refuse('Username', texts.usernameTaken);
    if (!EMAIL.test(email)) refuse('Email', texts.emailInvalid);
    else if ([...state.accounts.values()].some((a) => a.profile.email.toLowerCase() === email.toLowerCase()))
      refuse('Email', texts.emailTaken);
    if (password.length < MIN_PASSWORD) refuse('Password', texts.passwordShort);
    const client = CLIENTS.get(clientId);
    if (!client) refuse('clientId', texts.clientUnknown);
    // An unknown client is already in `errors`; testing it again lets the compiler treat `client`
    // as present below.
    if (!client || Object.keys(errors).length > 0) return badRequest(res, errors);

    const account = state.register(username, email, password);
    // Account and person are the same id, as a new user acts for themselves. The scopes are copied
    // so that the grant does not share its array with the client table.
    const grant = state.issueToken({
      kind: 'user',
      accountId: account.id,
      personId: account.id,
      clientId: client.id,
      scopes: [...client.scopes],
    });
    json(res, 200, grant.token);
  });

  // The client id comes from the query. An unknown one is refused before the revoke, so the token
  // stays valid.
  api.post('/v1/user/Logout', (ctx) => {
    const grant = bearer(ctx, state, { personOnly: true });
    if (!grant) return;
    if (!CLIENTS.has(queryValue(ctx.query, 'clientId') ?? '')) return badRequest(ctx.res, { clientId: texts.clientUnknown });
    state.revoke(grant.token);
    json(ctx.res, 200, true);
  });

  // The cast rests on each grant naming an account that exists in the state.
  const account = (id: number) => state.accounts.get(id) as Account;

  api.get('/v1/user/Profile', (ctx) => {
    const grant = bearer(ctx, state);
    if (grant) json(ctx.res, 200, { data: profileRecord(account(grant.accountId)) });
  });

  // The flags are sent flat, not wrapped in `data` as the profile is.
  api.get('/v1/user/Checks', (ctx) => {
    const grant = bearer(ctx, state);
    if (grant) json(ctx.res, 200, { ...account(grant.accountId).checks });
  });

  // autoWithdraw stands at the top level of the reply only; `data` holds the account record.
  api.get('/v1/user/UserDetail', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const a = account(grant.accountId);
    json(ctx.res, 200, { data: { id: a.id, username: a.username }, autoWithdraw: a.autoWithdraw });
  });
};

export default user;
