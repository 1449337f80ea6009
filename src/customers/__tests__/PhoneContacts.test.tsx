/*
 * Opens the phone contacts picker over an in-memory address book with scripted permission answers.
 * A read or search can be held and answered later, which lets a test reverse the order of replies.
 * The tests follow the list from permission through reading and searching to the contact handed
 * back. The book is installed when a test opens the screen and restored after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installMemoryContacts } from './memoryContacts';
import PhoneContacts from '../screens/PhoneContacts';
import type { PhoneContact } from '../types';

/**
 * The entries differ on purpose: a full name, an empty given name with a company, and one with a
 * thumbnail. سارا occurs in the first given name and within the third family name, so one search
 * matches both.
 */
const book: PhoneContact[] = [
  { id: '1', givenName: 'سارا', familyName: 'جعفری', phoneNumbers: [{ number: '09121234567' }] },
  { id: '2', givenName: '', familyName: 'کریمی', company: 'آرمان' },
  { id: '3', givenName: 'مهدی', familyName: 'سارایی', thumbnailPath: 'file:///p.png' },
];

let memory: ReturnType<typeof installMemoryContacts>;
afterEach(() => memory.restore());

const EMPTY = 'لیست مخاطبین گوشی شما خالی است.';
/**
 * A zero timeout inside act lets pending promise chains finish and their state updates render
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open(permissions?: boolean[]) {
  memory = installMemoryContacts(book, permissions);
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const onSelect = jest.fn();
  await render(<PhoneContacts navigation={navigation} route={{ params: { onSelect } }} />);
  await settle();
  return { navigation, onSelect };
}

/**
 * Fake timers must be on before the text changes, so that the delayed search is scheduled on them.
 * Real ones return before settling, which waits on a real timeout.
 */
const type = async (text: string) => {
  jest.useFakeTimers();
  await fireEvent.changeText(screen.getByPlaceholderText('جستجو در مخاطبین گوشی'), text);
  await act(() => jest.advanceTimersByTime(250));
  jest.useRealTimers();
  await settle();
};

describe('PhoneContacts', () => {
  it('lists every contact under its title; a tap hands that contact over once and closes', async () => {
    const { navigation, onSelect } = await open();
    expect(screen.getByText('مخاطبین گوشی')).toBeTruthy();
    expect(screen.getByText('سارا جعفری')).toBeTruthy();
    // Without a thumbnail a contact shows initials, and the empty given name leaves just the
    // family letter. The third contact has a picture, so its initials must be absent.
    expect(screen.getByText('  ک')).toBeTruthy();
    expect(screen.queryByText('م س')).toBeNull();
    await fireEvent.press(screen.getByText('سارا جعفری'));
    // Comparing the whole call list also proves that the callback ran once.
    expect(onSelect.mock.calls).toEqual([[book[0]]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the close icon goes back without a choice', async () => {
    const { navigation, onSelect } = await open();
    await fireEvent.press(screen.getByTestId('header-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a search shows its matches under its own title, and one that finds nothing shows the empty text', async () => {
    await open();
    await type('سارا');
    expect(screen.getByText('نتایج جستجوی "سارا" در مخاطبین گوشی')).toBeTruthy();
    expect(screen.getByText('مهدی سارایی')).toBeTruthy();
    // This contact was listed before the search, so its absence shows that the list was replaced
    // and not added to.
    expect(screen.queryByText('  کریمی')).toBeNull();
    await type('هیچ');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(/نتایج جستجوی/)).toBeNull();
  });

  it('a refused permission reads nothing and shows the empty text; emptying the search asks again and, granted, reads all', async () => {
    // The first request is refused and the second granted.
    await open([false, true]);
    expect(memory.asked.permission).toBe(1);
    expect(screen.queryByTestId('contacts-loading')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await type('x');
    await type('');
    // One request came from opening and two more from the two changes of the search text, so an
    // earlier refusal is not remembered.
    expect(memory.asked.permission).toBe(3);
    expect(screen.getByText('مخاطبین گوشی')).toBeTruthy();
    expect(screen.getByText('سارا جعفری')).toBeTruthy();
  });

  it('a search typed while the first read runs is not lost; only the latest answer fills the list', async () => {
    memory = installMemoryContacts(book);
    // Held from before rendering, so the first read is still waiting when the search is typed.
    memory.control.hold = true;
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    await render(<PhoneContacts navigation={navigation} route={{ params: {} }} />);
    await settle();
    await type('مهدی');
    expect(memory.pending.map((p) => p.kind)).toEqual(['all', 'match']);
    // The search, which was asked last, is answered first. The full read then arrives late and
    // must be discarded, or it would bring back سارا جعفری.
    await act(async () => memory.pending[1].answer());
    await act(async () => memory.pending[0].answer());
    await settle();
    expect(screen.getByText('نتایج جستجوی "مهدی" در مخاطبین گوشی')).toBeTruthy();
    expect(screen.getByText('مهدی سارایی')).toBeTruthy();
    expect(screen.queryByText('سارا جعفری')).toBeNull();
  });
});
