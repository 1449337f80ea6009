// Every route family of the stand-in; a new family is one module and one line here.
import type { RouteFamily } from '../app';
import oauth from './oauth';
import organization from './organization';
import profile from './profile';
import profileFiles from './profileFiles';
import report from './report';
import service from './service';
import upload from './upload';
import user from './user';

export const routeFamilies: RouteFamily[] = [user, organization, service, report, upload, oauth, profile, profileFiles];
