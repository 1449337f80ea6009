import { expect, type Page } from '@playwright/test';
import { dispatch } from './app';
import { standin } from './standin';

/* eslint-disable @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types */

/** Opens the customers section from the drawer (it opens on the customer page). */
export async function openCustomers(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByText('مشتریان', { exact: true }).first().click();
}

export const searchField = (page: Page) => page.getByPlaceholder('جستجو با نام، ایمیل یا شماره تلفن');
export const rows = (page: Page) => page.getByTestId(/^customer-row-/);

export function navigateTo(page: Page, route: string, params?: unknown) {
  return page.evaluate(([r, p]) => (window as any).__quilloraTest.navigation.navigate(r, p), [route, params] as const);
}

/** Enters the organization as the signed-in member does: organization token, then the lists cleared. */
export async function enterOrganization(page: Page, username: string, organization = 'org-baran') {
  const token = await standin.token(username, organization);
  await dispatch(page, { type: 'LOGIN_ORGANIZATION', payload: { token, organization: { organizationClientId: organization, name: 'شرکت باران', logoUri: '' } } });
  await dispatch(page, { type: 'CLEAR_LIST' });
  return token;
}

export async function closeDialog(page: Page) {
  await page.getByText('باشه', { exact: true }).click();
  await expect(page.getByText('باشه', { exact: true })).toHaveCount(0);
}
