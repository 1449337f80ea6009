// The business form's checks and body; its texts are kept as typed (no digit conversion).
import type { BusinessDocument, BusinessInfo, BusinessInfoReply } from './types';
import { FileType } from './types';

export interface BusinessForm {
  businessName: string;
  businessDescription: string;
  taxCode: string;
  bNationalCode: string;
  sabtNumber: string;
  economicCode: string;
  isOfficialSubmited: boolean;
  isBusinessMoreThan6Mil: boolean;
}

export const emptyBusinessForm: BusinessForm = {
  businessName: '',
  businessDescription: '',
  taxCode: '',
  bNationalCode: '',
  sabtNumber: '',
  economicCode: '',
  isOfficialSubmited: true,
  isBusinessMoreThan6Mil: true,
};

/** The first failing check's message, in the order they run; undefined when the form may be saved. */
export function businessFormProblem(form: BusinessForm): string | undefined {
  if (!form.businessName) return 'لطفا نام کسب و کار را وارد نمایید';
  if (!form.businessDescription) return 'لطفا توضیحات کسب و کار را وارد نمایید';
  if (form.businessDescription.length < 20) return 'توضیحات کسب و کار حداقل باید 20 کاراکتر باشد';
  if (form.taxCode.length !== 10) return 'کد مالیاتی 10 رقم میباشد';
  return undefined;
}

/** The save's body in the order the service takes it; hidden official fields are sent as held. */
export function businessBody(form: BusinessForm): BusinessInfo {
  return {
    businessName: form.businessName,
    businessDescription: form.businessDescription,
    bNationalCode: form.bNationalCode,
    sabtNumber: form.sabtNumber,
    economicCode: form.economicCode,
    messageToCustomer: '',
    isOfficialSubmited: form.isOfficialSubmited,
    isBusinessMoreThan6Mil: form.isBusinessMoreThan6Mil,
    taxCode: form.taxCode,
  };
}

const documentsOf = (documents: BusinessDocument[] | null | undefined, type: number) =>
  (documents ?? []).filter((d) => d.fileType === type).map((d) => d.serverName);

/** The loaded record as the form holds it, with the certificate and letter addresses in reply order. */
export function businessFormFrom(reply: BusinessInfoReply): { form: BusinessForm; certificates: string[]; letters: string[] } {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    form: {
      businessName: text(reply.businessName),
      businessDescription: text(reply.businessDescription),
      bNationalCode: text(reply.bNationalCode),
      sabtNumber: text(reply.sabtNumber),
      economicCode: text(reply.economicCode),
      taxCode: text(reply.taxCode),
      isOfficialSubmited: Boolean(reply.isOfficialSubmited),
      isBusinessMoreThan6Mil: Boolean(reply.isBusinessMoreThan6Mil),
    },
    certificates: documentsOf(reply.documents, FileType.establishmentCertificate),
    letters: documentsOf(reply.documents, FileType.introductionLetter),
  };
}
