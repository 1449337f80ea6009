export interface RequestMoneyItem {
  code: string;
  name?: string;
  payerIdentity?: string;
  amount?: number;
  createdDate?: string;
  payDate?: string | null;
  isPaid?: boolean;
  isBlocked?: boolean;
  description?: string;
  clientId?: string;
}

export interface RequestMoneyPair {
  name: string;
  amount: string;
  description: string;
  payerIdentity: string;
  userIdentity: string;
}

export interface CreateRequestMoneyBody {
  pairs: RequestMoneyPair[];
  returnUrl: string;
}

export interface PaymentStatusOption {
  title: string;
  value: 'all' | 1 | 2;
}

export interface ClientOption {
  displayName: string;
  clientId: string;
}

export interface AdvancedReportQuery {
  isRequest: true;
  offset: number;
  limit: number;
  fromDate: string;
  toDate: string;
  paymentStatus?: 1 | 2;
  clientId?: string;
}
