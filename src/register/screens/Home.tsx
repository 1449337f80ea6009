import React from 'react';
import { isLandscape } from '@/core/layout';
import type { RegisterNavigation } from '../navigation';
import { FastInvoice } from './FastInvoice';
import { HomeTablet } from './HomeTablet';

// Chosen once, from the window at start: turning the device later keeps the layout.
const Register = isLandscape() ? HomeTablet : FastInvoice;

/** The drawer route `home`: the tablet register on a window wider than high, else the phone one. */
export function Home(props: { navigation: RegisterNavigation }) {
  return <Register {...props} />;
}

export default Home;
