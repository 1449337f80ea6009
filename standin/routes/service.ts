// "/v1/service": the push-notification link of a device.
import { bearer, type RouteFamily } from '../app';
import { badRequest, isRecord, json, member } from '../http';

const service: RouteFamily = ({ api, state }) => {
  api.post('/v1/service/connectbatch', (ctx) => {
    const grant = bearer(ctx, state, { personOnly: true });
    if (!grant) return;
    const isAndroid = member(ctx.body, 'isAndroid');
    // Tested by type, not by truth, because false is a valid answer here.
    if (!isRecord(ctx.body) || typeof isAndroid !== 'boolean')
      return badRequest(ctx.res, { isAndroid: 'نوع دستگاه مشخص نشده است' });
    // Each call appends an entry, so a device that connects twice appears twice. The link belongs
    // to the person, and isQuillora is kept as sent, without a type check.
    state.pushLinks.push({
      accountId: grant.personId,
      isAndroid,
      isQuillora: member(ctx.body, 'isQuillora'),
      time: new Date().toISOString(),
    });
    json(ctx.res, 200, true);
  });
};

export default service;
