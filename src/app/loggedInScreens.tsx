// Everything only a logged-in merchant sees: the frame (with its drawer) and every feature's stack
// screens. The route table loads this module when the first of them is shown, so the web build keeps
// it out of the start-up script. One chunk on purpose: modules that several chunks share would be
// loaded at start. Running it runs only the frame, the first screen and the queues: every other
// screen's code runs when that screen is first shown. The queues and their senders come with it: the
// frame that runs them is here.
import type * as features from './loggedInFeatures';
import { loggedInList } from './loggedInList';
import { registerQueues } from '@/core/offline';
import { queues } from './queues';
import Main from './frame/Main';
import type { Joined } from './joined';
import { onFirstRead } from './firstRead';
import { withMenus } from './withMenus';

registerQueues(queues);

type Screens = { [F in keyof typeof features]: (typeof features)[F]['screens'] }[keyof typeof features];

// The frame holds no pop-up menus' host: each later drawer screen holds its own (./drawerRoutes).
export const frameScreens = onFirstRead({ main: () => Main });
/** Every feature's stack screens by route name, each screen's code run when it is first shown. */
export const stackScreens = onFirstRead(withMenus(Object.assign({}, ...loggedInList.map((f) => f.screens)) as Joined<Screens>));
