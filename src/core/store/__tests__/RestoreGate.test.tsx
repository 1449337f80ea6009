/*
 * Follows the gate through its waiting states by holding promises open by hand: first the storage
 * read, then the `until` promise. Each test renders over a real app store with a fake storage,
 * looks at the empty screen, resolves what is held, and looks again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '@/app/store';
import type { EntryStore } from '../entries';
import { RestoreGate } from '../RestoreGate';
import { writeRecord } from './memoryStorage';

it('draws nothing until the stored record is in the store, then its children over the restored state', async () => {
  let open: (entries: Record<string, unknown>) => void = () => undefined;
  // The read stays pending until the test calls open, which the executor sets once readAll is
  // called.
  const storage: EntryStore = { readAll: () => new Promise((resolve) => (open = resolve)), write: () => Promise.resolve() };
  const { store, persistor } = createAppStore({ storage });
  // Reads the store directly without subscribing, so the text shows the state as it was when the
  // gate drew it.
  const Shop = () => <Text>{store.getState().settings.shopMode ? 'shop mode' : 'not shop mode'}</Text>;
  await render(
    <RestoreGate persistor={persistor}>
      <Shop />
    </RestoreGate>,
  );
  expect(screen.toJSON()).toBeNull();
  // Opening the read and awaiting the restore inside act lets the gate's state update render
  // before the check.
  await act(async () => {
    open(writeRecord({ settings: { shopMode: true } }));
    await persistor.restored();
  });
  expect(screen.getByText('shop mode')).toBeTruthy();
});

it('with `until`, asks it once the record is restored and draws its children only when it resolves', async () => {
  let open: (entries: Record<string, unknown>) => void = () => undefined;
  let release: () => void = () => undefined;
  const storage: EntryStore = { readAll: () => new Promise((resolve) => (open = resolve)), write: () => Promise.resolve() };
  const { persistor } = createAppStore({ storage });
  const until = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
  await render(
    <RestoreGate persistor={persistor} until={until}>
      <Text>frame</Text>
    </RestoreGate>,
  );
  expect(until).not.toHaveBeenCalled();
  await act(async () => {
    open(writeRecord({}));
    await persistor.restored();
  });
  // The restore is done, yet the screen stays empty, because until has been asked but not
  // released.
  expect(until).toHaveBeenCalledTimes(1);
  expect(screen.toJSON()).toBeNull();
  await act(async () => release());
  expect(screen.getByText('frame')).toBeTruthy();
});
