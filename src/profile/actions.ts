// The profile calls. No slice holds their data: each resolves with the server's reply and the
// screen that called keeps what it loaded.
import { req } from '@/core/api/req';
import { isKind } from '@/core/api/errors';
import type {
  BankInfo,
  BankInfoReply,
  BusinessInfo,
  BusinessInfoReply,
  City,
  FileRegistration,
  LocalInfo,
  PersonalInfo,
  PersonalInfoReply,
  Province,
} from './types';

type Thunk<T> = () => Promise<T>;

const asAction = <T>(run: () => Promise<T>): Thunk<T> => run;

export const getBusinessCategories = () => req({ path: '/user/Categories' });

export const getBusinessSubCategories = (categoryId: string | number) =>
  req({ path: '/user/SubCategoryies?categoryid=' + categoryId });

export const updateBusinessCategory = (subCategoryId: string | number) =>
  asAction(() => req({ path: '/user/BusinessCategory', body: { subCategoryId } }));

export const setPersonalInfo = (body: PersonalInfo) => asAction(() => req({ path: '/user/BusinessPersonalinfo', body }));

export const setBusinessInfo = (body: BusinessInfo) => asAction(() => req({ path: '/user/Businessinfo', body }));

export const setBankInfo = (body: BankInfo) => asAction(() => req({ path: '/user/Bank', body }));

// The token argument is the caller's; the request carries the token of the token rule.
export const requestVerificationCode = (_token: string | null, number: string) =>
  req({ path: '/user/PhoneNumber', body: { number } });

export const verifyCode = (_token: string | null, code: string) => req({ path: '/user/VerifyPhoneNumber', body: { code } });

export const getPersonalInfo = () => asAction(() => req<PersonalInfoReply | null | ''>({ path: '/user/BusinessPersonalinfo' }));

export const getBankInfo = () => asAction(() => req<BankInfoReply | null | ''>({ path: '/user/Bank' }));

export const getBusinessInfo = () => asAction(() => req<BusinessInfoReply | null | ''>({ path: '/user/Businessinfo' }));

/** Resolves with the registered document's address. */
export const setGovahiTasisFile = (body: FileRegistration) => asAction(() => req<string>({ path: '/file', body }));

/** The business category; null when the service has none yet, nothing on any other failure. */
async function businessCategory(): Promise<unknown> {
  try {
    return await req({ path: '/user/BusinessCategory', silent: true });
  } catch (e) {
    if (isKind(e, 'NotFoundError')) return null;
    return undefined;
  }
}

export const getBusinessType = () => asAction(businessCategory);

export const getBusinessCategory = () => asAction(businessCategory);

export const setLocalInfo = (body: LocalInfo) => asAction(() => req({ path: '/user/LocalInformations', body }));

export const getStates = () => asAction(() => req<Province[]>({ path: '/user/States', silent: true }));

export const getCities = (stateId: string | number) =>
  asAction(() => req<City[]>({ path: '/user/Cites', querystring: { stateId }, silent: true }));
