// The banks of the Shaba help, in the order they are shown: each bank's logo on the static-file host
// and the page where its customers get their Shaba number. The pages belong to outside parties and
// could not be opened from where this table was written.
import { settings } from '@/core/settings';

export interface BankShabaLink {
  key: string;
  img: string;
  url: string;
}

const OWN_SITES: [key: string, url: string][] = [
  ['mellat', 'https://www.bankmellat.ir'],
  ['kar', 'https://www.karafarinbank.ir'],
  ['day', 'https://www.bank-day.ir'],
  ['ansar', 'https://www.ansarbank.com'],
  ['ba', 'https://www.ba24.ir'],
  ['bki', 'https://www.bki.ir'],
  ['tejarat', 'https://www.tejaratbank.ir'],
  ['sepah', 'https://www.banksepah.ir'],
  ['bim', 'https://www.bim.ir'],
  ['bsi', 'https://www.bsi.ir'],
  ['bpi', 'https://www.bpi.ir'],
  ['bmi', 'https://www.bmi.ir'],
  ['rb', 'https://www.refah-bank.ir'],
  ['parsian', 'https://www.parsian-bank.ir'],
  ['ghbi', 'https://www.ghbi.ir'],
  ['shahr', 'https://www.shahr-bank.ir'],
  ['edbi', 'https://www.edbi.ir'],
  ['en', 'https://www.enbank.ir'],
  ['tourism', 'https://www.tourismbank.ir'],
  ['tt', 'https://www.ttbank.ir'],
  ['sina', 'https://www.sinabank.ir'],
  ['sarmayeh', 'https://www.sbank.ir'],
  ['hi', 'https://www.bank-maskan.ir'],
  ['iz', 'https://www.izbank.ir'],
  ['me', 'https://www.middleeastbank.ir'],
  ['post', 'https://www.postbank.ir'],
];

// No outside lookup service is known here for these five; each opens its bank's own site.
const SMALL_LOGOS: [key: string, url: string][] = [
  ['mehr-iran', 'https://www.qmb.ir'],
  ['resalat', 'https://www.rqbank.ir'],
  ['saman', 'https://www.sb24.ir'],
  ['hekmat', 'https://www.hekmatbank.ir'],
  ['iran-venezuela', 'https://www.ivbb.ir'],
];

const logo = (key: string, suffix: string, host: string) => `${host}/statics/bank_logos/${key}${suffix}`;

export function bankShabaLinks(host: string = settings.staticsHost): BankShabaLink[] {
  return [
    ...OWN_SITES.map(([key, url]) => ({ key, url, img: logo(key, '-300-c.png', host) })),
    ...SMALL_LOGOS.map(([key, url]) => ({ key, url, img: logo(key, '-128.png', host) })),
  ];
}
