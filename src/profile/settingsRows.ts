// Which parts of the settings screen show, by platform and store state, and the texts they derive.
import type { UserChecks } from '@/core/user/reducer';
import { addComma, addOverflow } from '@/core/text';

export interface SettingsGates {
  os: string;
  autoWithdraw: boolean | null | undefined;
  hasAccessToOrganization: boolean;
}

export type SettingsSection = 'card' | 'general' | 'account' | 'terminals' | 'withdraw' | 'organizations' | 'logout';

export function settingsSections({ os, autoWithdraw, hasAccessToOrganization }: SettingsGates): SettingsSection[] {
  const sections: SettingsSection[] = ['card', 'general', 'account'];
  if (os === 'android') sections.push('terminals');
  // Only an explicit false: a missing value says nothing about manual withdrawal.
  if (autoWithdraw === false) sections.push('withdraw');
  if (hasAccessToOrganization) sections.push('organizations');
  sections.push('logout');
  return sections;
}

/** The notifications row is for phones only. */
export const showsNotifications = (os: string) => os === 'android' || os === 'ios';

export const accountRows: { title: string; flag: keyof UserChecks; route: 'setPersonalInfo' | 'setLocalInfo' | 'setBankInfo' | 'setBusinessInfo' }[] = [
  { title: 'اطلاعات فردی', flag: 'personalinfo', route: 'setPersonalInfo' },
  { title: 'اطلاعات محلی', flag: 'businessinfo', route: 'setLocalInfo' },
  { title: 'اطلاعات بانکی', flag: 'bankinfo', route: 'setBankInfo' },
  { title: 'اطلاعات کسب و کار', flag: 'category', route: 'setBusinessInfo' },
];

export const termsPreview = (text: string) => (text ? addOverflow(text, 8) : 'نوشتن');

export const balanceText = (balance: number | string) => ' ' + addComma(balance) + ' تومان';
