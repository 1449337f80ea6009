// Catalogue items (the server's products) and their direct payment links.

export interface Item {
  code: string;
  title: string;
  description: string;
  /** Unit price, whole Toman. */
  amount: number;
  defineAmountByUser: boolean;
  haveTax: boolean;
  /** Detail reply only: the tax rate in percent. */
  tax?: number;
  /** Replies: the image's full address (or empty/null); request bodies: the stored image name. */
  imageLink: string | null;
  quantity: number | null;
  unlimited: boolean;
  isActive?: boolean;
  isArchived?: boolean;
  /** List rows only. */
  havePerma?: boolean;
}

/** 0 not asked, 1 asked and optional, 2 asked and required. */
export type OptionCode = number;

export interface Permalink {
  code: string;
  isActive: boolean;
  redirectPage: string;
  getAddress: boolean;
  nameOption: OptionCode;
  phoneOption: OptionCode;
  emailOption: OptionCode;
  customDesOption: OptionCode;
  customDescriptionText: string;
  isMultiple: boolean;
  buyerCounts?: number;
  buyerSum?: number;
  qrLink?: string;
}

/** What a create and an update of an item both send. */
interface ItemBodyFields {
  title: string;
  description: string;
  amount: number;
  defineAmountByUser: boolean;
  haveTax: boolean;
  imageLink: string;
  quantity: number | null;
  unlimited: boolean;
}

export interface ItemCreateBody extends ItemBodyFields {
  isActive: true;
}

export interface ItemUpdateBody extends ItemBodyFields {
  code: string;
}

export type PermalinkBody = Pick<
  Permalink,
  | 'code'
  | 'isActive'
  | 'customDesOption'
  | 'customDescriptionText'
  | 'emailOption'
  | 'phoneOption'
  | 'nameOption'
  | 'getAddress'
  | 'redirectPage'
  | 'isMultiple'
>;

export type { LoadError as ListError } from '@/core/lists';
export { noLoadError as NO_ERROR } from '@/core/lists';
