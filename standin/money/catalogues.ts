// The report filters' fixed lists: the service clients and the payment gateways.
export const REPORT_CLIENTS = [
  { clientId: 'TolmekaWebApp', displayName: 'پنل شخصی' },
  { clientId: 'tolmeka-ProductClient', displayName: 'آیتم های مالی' },
  { clientId: 'tolmeka-InvoiceClient', displayName: 'فاکتور' },
  { clientId: 'tolmeka-PersonalApp-Android', displayName: 'اپلیکیشن شخصی اندروید' },
  { clientId: 'tolmeka-PersonalApp-IOS', displayName: 'اپلیکیشن شخصی iOS' },
  { clientId: 'tolmeka-Quillora-PWA', displayName: 'اپلیکیشن فروشگاهی' },
];

/**
 * seedTransaction picks an entry by row index modulo the length, so index 4 takes position 1, id
 * 12. Adding or reordering entries therefore changes the gateway of seeded rows, not just the
 * filter list.
 */
export const IPGS = [
  { id: 11, name: 'درگاه پرداخت اینترنتی' },
  { id: 12, name: 'کارتخوان فروشگاه' },
  { id: 13, name: 'درگاه پرداخت موبایلی' },
];
