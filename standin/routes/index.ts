// Every route family of the stand-in; a new family is one module and one line here.
import type { RouteFamily } from '../app';
import bonus from './bonus';
import mpos from './mpos';
import category from './category';
import coupon from './coupon';
import customer from './customer';
import oauth from './oauth';
import invoice from './invoice';
import organization from './organization';
import pay from './pay';
import permalink from './permalink';
import product from './product';
import profile from './profile';
import profileFiles from './profileFiles';
import report from './report';
import request from './request';
import service from './service';
import upload from './upload';
import user from './user';
import withdraw from './withdraw';

// The catalogue's item uploads ("/v1/upload/item", "/v1/upload/batchitem") come before the generic upload route.
export const routeFamilies: RouteFamily[] = [
  bonus, mpos, product, permalink, category, coupon, user, organization, service, report, pay, withdraw, request, upload, invoice,
  customer, oauth, profile, profileFiles,
];
