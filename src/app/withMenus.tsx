import type { ComponentType } from 'react';
import { PopupMenuProvider } from '@/components/PopupMenu';
import type { Getters } from './firstRead';

/**
 * Each screen holds its own pop-up menus' host, so the pop-up menu library stays out of the start-up
 * script and runs with the first screen that is shown in such a host. The screen stays behind its function.
 */
export function withMenus<M extends Getters>(map: M): M {
  return Object.fromEntries(
    Object.entries(map).map(([name, get]) => {
      // Made once: the navigator asks on every draw of the screen, and a new component each time would mount it anew.
      let made: ComponentType<object> | null = null;
      const make = () => {
        const Screen = get();
        function WithMenus(props: object) {
          return (
            <PopupMenuProvider>
              <Screen {...props} />
            </PopupMenuProvider>
          );
        }
        WithMenus.displayName = `WithMenus(${name})`;
        return WithMenus;
      };
      return [name, () => (made ??= make())];
    }),
  ) as M;
}
