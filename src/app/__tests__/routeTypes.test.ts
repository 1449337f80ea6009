import type { NavigationProp } from '@react-navigation/native';
import type { DateChoice } from '@/components/ChooseDate';
import type { RootState } from '../slices';

// Checked by the type passes (npm test): each `@ts-expect-error` must be an error, so the route
// table really types `navigate` and the callbacks screens hand each other.
function navigations(navigation: NavigationProp<ReactNavigation.RootParamList>) {
  navigation.navigate('chooseDate', { title: 'تاریخ', onConfirm: (choice: DateChoice) => choice.date });
  navigation.navigate('main', { screen: 'invoices' });
  // @ts-expect-error no such route
  navigation.navigate('noSuchRoute');
  // @ts-expect-error the date chooser hands back a choice, not a number
  navigation.navigate('chooseDate', { onConfirm: (n: number) => n + 1 });
  // @ts-expect-error the drawer has no such screen
  navigation.navigate('main', { screen: 'chooseDate' });
}

it('the route table types navigation (checked by tsc)', () => {
  expect(typeof navigations).toBe('function');
});

// The features' slices join the root state by type too: a slice the list lacks is an error, never `any`.
function states(state: RootState) {
  const codes: string[] = state.fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode);
  // @ts-expect-error no such slice
  void state.noSuchSlice;
  // @ts-expect-error the queue's records are no numbers
  const wrong: number[] = state.reports.fetchQueue;
  return [codes, wrong];
}

it('the slice list types the root state (checked by tsc)', () => {
  expect(typeof states).toBe('function');
});
