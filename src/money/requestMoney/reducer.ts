import { initialPagedFields, reduceList, type ListAction, type ListDef, type PagedFields } from '@/core/lists';
import { withSessionResets } from '@/core/store/resets';
import type { ClientOption, PaymentStatusOption, RequestMoneyItem } from './types';

// The filter's "all" choices, here with the slice's first state: the query module brings the date
// conversions, which the start-up script does not need.
export const allStatuses: PaymentStatusOption = { title: 'همه', value: 'all' };
export const allClients: ClientOption = { displayName: 'همه', clientId: 'all' };

export interface RequestMoneyState extends PagedFields {
  list: RequestMoneyItem[];
  currentRequestMoney: RequestMoneyItem | null;
  isCreating: boolean;
  isReminding: boolean;
  isCanceling: boolean;
  fromDate?: string;
  toDate?: string;
  paymentStatus: PaymentStatusOption;
  clientId: ClientOption;
}

export const initialRequestMoneyState: RequestMoneyState = {
  ...initialPagedFields,
  list: [],
  currentRequestMoney: null,
  isCreating: false,
  isReminding: false,
  isCanceling: false,
  fromDate: undefined,
  toDate: undefined,
  paymentStatus: allStatuses,
  clientId: allClients,
};

export const requestMoneyList: ListDef = {
  rows: 'list',
  carrier: 'data',
  types: {
    start: 'LOADING_REQUEST_MONEY_START',
    end: 'LOADING_REQUEST_MONEY_END',
    moreStart: 'LOADING_MORE_REQUEST_MONEY_START',
    moreEnd: 'LOADING_MORE_REQUEST_MONEY_END',
  },
};

type Action = {
  type: string;
  error?: boolean;
  payload?: Record<string, unknown>;
};

const flags: Record<string, [keyof RequestMoneyState, boolean]> = {
  LOADING_REMIND_REQUEST_MONEY_START: ['isReminding', true],
  LOADING_REMIND_REQUEST_MONEY_END: ['isReminding', false],
  LOADING_CANCEL_REQUEST_MONEY_START: ['isCanceling', true],
  LOADING_CANCEL_REQUEST_MONEY_END: ['isCanceling', false],
  CREATE_REQUEST_MONEY_START: ['isCreating', true],
  CREATE_REQUEST_MONEY_END: ['isCreating', false],
};

/** The slice's own actions and what each carries. */
type RequestMoneyAction =
  | { type: 'SET_CURRENT_REQUEST_MONEY'; payload: { currentRequestMoney?: RequestMoneyItem | null } }
  | { type: 'SET_REQUEST_MONEY_PAYMENT_STATUS'; payload: { paymentStatus: PaymentStatusOption } }
  | { type: 'SET_REQUEST_MONEY_CLIENT_ID'; payload: { clientId: ClientOption } }
  | { type: 'SET_REQUEST_MONEY_DATE'; payload: { fromDate: string; toDate: string } };

function requestMoney(state: RequestMoneyState = initialRequestMoneyState, action: Action): RequestMoneyState {
  const listed = reduceList(state, action as ListAction, requestMoneyList);
  if (listed) return listed as RequestMoneyState;
  const flag = flags[action.type];
  if (flag) return { ...state, [flag[0]]: flag[1] };
  // Read with ?. all the same: an action dispatched without its payload leaves the fields undefined.
  const a = action as RequestMoneyAction;
  switch (a.type) {
    case 'SET_CURRENT_REQUEST_MONEY':
      return { ...state, currentRequestMoney: a.payload?.currentRequestMoney ?? null };
    case 'SET_REQUEST_MONEY_PAYMENT_STATUS':
      return { ...state, paymentStatus: a.payload?.paymentStatus };
    case 'SET_REQUEST_MONEY_CLIENT_ID':
      return { ...state, clientId: a.payload?.clientId };
    case 'SET_REQUEST_MONEY_DATE':
      return { ...state, fromDate: a.payload?.fromDate, toDate: a.payload?.toDate };
    default:
      return state;
  }
}

export default withSessionResets(requestMoney, initialRequestMoneyState);
