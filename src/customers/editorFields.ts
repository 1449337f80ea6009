import type { FieldDef } from './components/FormField';
import type { FormField } from './form';

type Def = FieldDef<FormField>;

/** The first block of the editor; the business-name row is there only for a legal person. */
export function firstBlock(isBusiness: boolean, showMore: boolean): Def[] {
  const rows: Def[] = [
    { caption: 'نام (*)', field: 'firstName', placeholder: 'نام مشتری را وارد کنید', next: 'lastName' },
    { caption: 'نام خانوادگی (*)', field: 'lastName', placeholder: 'نام خانوادگی مشتری را وارد کنید', next: 'phone' },
    { caption: 'تلفن همراه (*)', field: 'phone', placeholder: 'شماره تلفن مشتری را وارد کنید', keyboard: 'numeric', next: isBusiness ? 'businessName' : 'email' },
  ];
  if (isBusiness) rows.push({ caption: 'نام کسب و کار (*)', field: 'businessName', placeholder: 'مثال: تولمکا', next: 'email' });
  rows.push({ caption: 'ایمیل', field: 'email', placeholder: 'ایمیل مشتری را وارد کنید', keyboard: 'email-address', next: showMore ? 'nationalId' : undefined });
  return rows;
}

/** The optional block after its tag row. */
export function moreBlock(isBusiness: boolean): Def[] {
  return [
    isBusiness
      ? { caption: 'شماره اقتصادی', field: 'nationalId', placeholder: 'شماره اقتصادی کسب و کار مشتری را وارد نمایید', next: 'state' }
      : { caption: 'کدملی', field: 'nationalId', placeholder: 'کد ملی مشتری را وارد کنید', keyboard: 'numeric', next: 'state' },
    { caption: 'استان', field: 'state', placeholder: 'استان مشتری را وارد کنید', next: 'city' },
    { caption: 'شهر', field: 'city', placeholder: 'شهر مشتری را وارد کنید', next: 'location' },
    { caption: 'آدرس پستی', field: 'location', placeholder: 'آدرس پستی مشتری را وارد کنید', next: 'zipCode' },
    { caption: 'کد پستی', field: 'zipCode', placeholder: 'کد پستی مشتری را وارد کنید', keyboard: 'numeric', next: 'memo' },
    { caption: 'متن یادآوری', field: 'memo', placeholder: 'متن دلخواه برای یادآوری وارد کنید', next: 'additionalInfo' },
    { caption: 'اطلاعات دیگر', field: 'additionalInfo' },
  ];
}
