// "/v1/organization": the organizations a person may act for, and the organization login.
import { bearer, type RouteFamily } from '../app';
import { badRequest, isRecord, json, member } from '../http';
import { passwordMatches } from '../state';

/**
 * Tells a person which organizations they belong to, and trades that person's grant plus an
 * organization's password for an organization token. Both routes ask bearer for a person grant and
 * stop without writing anything themselves when it yields none. Login tests membership before the
 * password, and each refusal is keyed by the body field it concerns.
 */
const texts = {
  noBody: 'اطلاعات ورود به سازمان ارسال نشده است',
  unknown: 'سازمان یافت نشد',
  wrongPassword: 'رمز عبور سازمان اشتباه است',
};

const organization: RouteFamily = ({ api, state }) => {
  api.get('/v1/organization/Organizations', (ctx) => {
    const grant = bearer(ctx, state, { personOnly: true });
    if (!grant) return;
    // Rows are rebuilt from three named fields, so the password hash and member ids on the record
    // stay out of the answer.
    const list = state
      .organizationsOf(grant.personId)
      .map(({ organizationClientId, name, logoUri }) => ({ organizationClientId, name, logoUri }));
    json(ctx.res, 200, list);
  });

  api.put('/v1/organization/OrganizationLogin', (ctx) => {
    const grant = bearer(ctx, state, { personOnly: true });
    if (!grant) return;
    if (!isRecord(ctx.body) || ctx.bodyError) return badRequest(ctx.res, { body: texts.noBody });
    const clientId = member(ctx.body, 'OrganizationClientId');
    const password = member(ctx.body, 'password');
    // An id that is not a string ends in the same "unknown" answer as one that is not registered.
    const org = typeof clientId === 'string' ? state.organizations.get(clientId) : undefined;
    // A person who is not a member learns no more than for an organization that does not exist.
    if (!org || !org.memberIds.has(grant.personId)) return badRequest(ctx.res, { OrganizationClientId: texts.unknown });
    if (typeof password !== 'string' || !passwordMatches(password, org.passwordHash))
      return badRequest(ctx.res, { password: texts.wrongPassword });
    json(ctx.res, 200, state.organizationToken(grant, org).token);
  });
};

export default organization;
