// Everything only a logged-in merchant sees: the frame (with its drawer) and every feature's stack
// screens. The route table loads this module when the first of them is shown, so the web build keeps
// it out of the start-up script. One chunk on purpose: modules that several chunks share would be
// loaded at start. The queues and their senders come with it: the frame that runs them is here.
import type { ComponentType } from 'react';
import { PopupMenuProvider } from './components/PopupMenu';
import { registerQueues } from './core/offline';
import { queues } from './queues';
import * as checkout from './checkout/routes';
import * as catalogue from './catalogue/screens';
import * as components from './components/routes';
import * as customers from './customers/routes';
import Main from './frame/Main';
import * as invoices from './invoices/routes';
import * as editor from './invoices/editor/screens';
import * as money from './money/routes';
import * as profile from './profile/routes';
import * as register from './register/routes';

registerQueues(queues);

/** Each screen holds its own pop-up menus' host (the pop-up menu library stays out of the start-up script). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen keeps its own props
function withMenus<M extends Record<string, ComponentType<any>>>(map: M): M {
  return Object.fromEntries(
    Object.entries(map).map(([name, Screen]) => {
      function WithMenus(props: object) {
        return (
          <PopupMenuProvider>
            <Screen {...props} />
          </PopupMenuProvider>
        );
      }
      WithMenus.displayName = `WithMenus(${name})`;
      return [name, WithMenus];
    }),
  ) as M;
}

export const frameScreens = withMenus({ main: Main });
export const componentScreens = withMenus(components.componentScreens);
export const catalogueScreens = withMenus(catalogue.catalogueScreens);
export const customerScreens = withMenus(customers.customerScreens);
export const invoiceScreens = withMenus(invoices.invoiceScreens);
export const editorScreens = withMenus(editor.editorScreens);
export const moneyScreens = withMenus(money.moneyScreens);
export const profileScreens = withMenus(profile.profileScreens);
export const registerScreens = withMenus(register.registerScreens);
export const checkoutScreens = withMenus(checkout.checkoutScreens);
