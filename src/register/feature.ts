// What the register hands the composition root (its screens: ./routes). Its sale lives in the
// `fastinvoice` slice, which the invoices hand with the queue of unsent quick sales.
import { routesOf } from '@/core/feature';
import type { RegisterParamList } from './navigation';

export const routes = routesOf<RegisterParamList>()({ entryList: 35, addDescription: 36, entryConfig: 37, selectPrice: 38 });
