/** The service clients a transaction report can be narrowed to; `type` is the report's `ClientId`. */
export const transactionsFilterOptions = [
  { title: 'همه', type: 'all' },
  { title: 'پنل شخصی', type: 'TolmekaWebApp' },
  { title: 'آیتم های مالی', type: 'tolmeka-ProductClient' },
  { title: 'فاکتور', type: 'tolmeka-InvoiceClient' },
  { title: 'اپلیکیشن شخصی اندروید', type: 'tolmeka-PersonalApp-Android' },
  { title: 'اپلیکیشن شخصی iOS', type: 'tolmeka-PersonalApp-IOS' },
] as const;

export function categoryTitle(type: string): string {
  return transactionsFilterOptions.find((o) => o.type === type)?.title ?? type;
}
