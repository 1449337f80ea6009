// Everything only a logged-in merchant sees: the frame (with its drawer) and every feature's stack
// screens. The route table loads this module when the first of them is shown, so the web build keeps
// it out of the start-up script. One chunk on purpose: modules that several chunks share would be
// loaded at start.
import Main from './frame/Main';

export const frameScreens = { main: Main };
export { componentScreens } from './components/routes';
export { catalogueScreens } from './catalogue/screens';
export { customerScreens } from './customers/routes';
export { invoiceScreens } from './invoices/routes';
export { editorScreens } from './invoices/editor/screens';
export { moneyScreens } from './money/routes';
export { profileScreens } from './profile/routes';
export { registerScreens } from './register/routes';
export { checkoutScreens } from './checkout/routes';
