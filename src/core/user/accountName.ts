import type { ActiveOrganization } from '../auth/reducer';
import type { UserState } from './reducer';

type NameSource = Pick<UserState, 'businessName' | 'firstName' | 'lastName'>;

/** The organization's name while acting for one, else the business name, else the person's name. */
export function accountName(organization: Pick<ActiveOrganization, 'name'>, user: NameSource): string {
  if (organization.name) return organization.name;
  if (user.businessName) return user.businessName;
  return (user.firstName || '') + ' ' + (user.lastName || '');
}

export function accountPicture(organization: Pick<ActiveOrganization, 'clientId' | 'avatar'>, profilePicture: string): string {
  return organization.clientId ? organization.avatar : profilePicture;
}
