// What the features hand the logged-in chunk from their routes.ts, one line per feature with screens:
// `screens` by route name, `drawerScreens` for the drawer, `startupLoads`, which the frame
// dispatches when it mounts, and `queues`, which the chunk registers for the frame's runner. Only the chunk imports this (its screens, the drawer, the frame).
export * as catalogue from '@/catalogue/routes';
export * as checkout from '@/checkout/routes';
export * as components from '@/components/routes';
export * as customers from '@/customers/routes';
export * as invoices from '@/invoices/routes';
export * as money from '@/money/routes';
export * as profile from '@/profile/routes';
export * as register from '@/register/routes';
