// Every route family of the stand-in; a new family is one module and one line here.
import type { RouteFamily } from '../app';
import category from './category';
import coupon from './coupon';
import customer from './customer';
import oauth from './oauth';
import invoice from './invoice';
import organization from './organization';
import permalink from './permalink';
import product from './product';
import report from './report';
import service from './service';
import upload from './upload';
import user from './user';

// The catalogue's item uploads ("/v1/upload/item", "/v1/upload/batchitem") come before the generic upload route.
export const routeFamilies: RouteFamily[] = [product, permalink, category, coupon, user, organization, service, report, upload, invoice, customer, oauth];
