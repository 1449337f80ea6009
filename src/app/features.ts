// The app's features, one line each: what each hands the root as the exports of its feature.ts
// (slices, route names with their parameter list). None of these imports a screen; the screens,
// start-up loads and queues come with the logged-in chunk (loggedInFeatures.ts). Taken in the order
// of these names.
export * as catalogue from '@/catalogue/feature';
export * as checkout from '@/checkout/feature';
export * as components from '@/components/feature';
export * as customers from '@/customers/feature';
export * as invoices from '@/invoices/feature';
export * as money from '@/money/feature';
export * as profile from '@/profile/feature';
export * as register from '@/register/feature';
