/*
 * Checks the two text screens, terms and memo, for the hints and switches they show and for what
 * saving does. Saving terms can change two places, the defaultTerms in the store's settings and
 * the caller through onConfirm(text, flag), so those tests look at both. Each test renders with
 * its own store, seeded by an action when default terms should already be on. Typed Persian digits
 * are expected back as ASCII.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import WriteMemo, { MEMO_TITLE, NOTES_TITLE } from '../screens/WriteMemo';
import WriteTerms from '../screens/WriteTerms';
import { editorStore, renderScreen } from './harness';

const SETTINGS_HINT = 'این قوانین به صورت پیشفرض هنگام ایجاد فاکتور اعمال خواهد شد';
const EDITOR_HINT = ' ذخیره قوانین به عنوان پیش فرض، باعث می شود در همهی فاکتورهای آینده نمایش داده شود. این قابلیت در تنظیمات قابل تغییر است';
const MEMO_HINT = 'به مشتری نمایش داده نمیشود و فقط برای یادآوری شما می باشد، برای مثال : این فاکتور جهت دریافت شارژ ساختمان';
const NOTES_HINT = 'متن پیامی که نیاز می دانید که پس از پرداخت یا در همه حالت به همراه فاکتور به پرداخت کننده نمایش داده شود را وارد کنید';

/**
 * Default terms are switched on by dispatching the action before the screen renders, so WriteTerms
 * already finds them in the store. With false no action runs and the slice keeps its initial
 * state.
 */
const storeWithTerms = (enabled: boolean) => editorStore(enabled ? [{ type: 'ENABLE_DEFAULT_TERMS', payload: { text: 'قوانین قدیم' } }] : []);

describe('WriteTerms saving', () => {
  // Columns are the name, defaults on at the start, opened from settings, typed text, whether the
  // default switch is pressed, the defaults stored afterwards and the arguments of onConfirm, or
  // null for no call. Whenever the defaults end up off, their stored text is empty too. In the
  // last row the typed text therefore survives only in onConfirm. In the first row the digit 3 is
  // typed in Persian and comes back in ASCII.
  it.each<[string, boolean, boolean, string, boolean, { isEnabled: boolean; text: string }, [string, boolean] | null]>([
    ['defaults off, a text: they stay off, the text goes back', false, false, 'تحویل ۳ روزه', false, { isEnabled: false, text: '' }, ['تحویل 3 روزه', false]],
    ['defaults off, switched on, a text: it becomes the default', false, false, 'بدون مرجوعی', true, { isEnabled: true, text: 'بدون مرجوعی' }, ['بدون مرجوعی', false]],
    ['defaults on, a new text: it becomes the default', true, false, 'جدید', false, { isEnabled: true, text: 'جدید' }, ['جدید', false]],
    ['defaults on, switched off: they go off, the text goes back', true, false, 'جدید', true, { isEnabled: false, text: '' }, ['جدید', false]],
    ['defaults on, an emptied field: they go off and nothing goes back', true, false, '', false, { isEnabled: false, text: '' }, null],
    ['from settings, defaults on, an emptied field: off, nothing back', true, true, '', false, { isEnabled: false, text: '' }, null],
    ['from settings, defaults on, a text: kept on with the text', true, true, 'متن', false, { isEnabled: true, text: 'متن' }, ['متن', false]],
    ['from settings, defaults off, a text: the dispatch turns them off, the caller stores it', false, true, 'متن', false, { isEnabled: false, text: '' }, ['متن', false]],
  ])('%s', async (_n, enabled, fromSettings, typed, flipDefault, stored, confirmed) => {
    const onConfirm = jest.fn();
    const { store, navigation } = await renderScreen(WriteTerms, { value: 'قبلی', fromSettings, onConfirm }, storeWithTerms(enabled));
    await fireEvent.changeText(screen.getByTestId('text-screen-input'), typed);
    // Pressing flips the current state, so the same step turns the defaults on in one row and off
    // in another. The rows opened from settings must leave it out: that switch isn't rendered
    // there and getByText would throw.
    if (flipDefault) await fireEvent.press(screen.getByText('ذخیره به عنوان قوانین پیش فرض'));
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(store.getState().settings.defaultTerms).toEqual(stored);
    // The flag is false in every row because the params carry no isSendTermsAfterPayment and its
    // switch is never pressed.
    if (confirmed) expect(onConfirm).toHaveBeenCalledWith(...confirmed);
    else expect(onConfirm).not.toHaveBeenCalled();
    // The screen closes even when an emptied field meant that onConfirm wasn't called.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('from the editor: both switches, the save-as-default one showing the stored flag, and the editor hint', async () => {
    await renderScreen(WriteTerms, { value: '', isSendTermsAfterPayment: true, onConfirm: jest.fn() }, storeWithTerms(true));
    // This switch takes its state from the route param, the next one from the store's isEnabled
    // flag.
    expect(screen.getByTestId('terms-after-payment').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('terms-as-default').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText(EDITOR_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(SETTINGS_HINT)).toBeNull();
  });

  it('from settings: no switch, the settings hint', async () => {
    await renderScreen(WriteTerms, { value: 'x', fromSettings: true, onConfirm: jest.fn() }, storeWithTerms(false));
    expect(screen.queryByText('نمایش فقط پس از پرداخت')).toBeNull();
    expect(screen.queryByText('ذخیره به عنوان قوانین پیش فرض')).toBeNull();
    expect(screen.getByText(SETTINGS_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(EDITOR_HINT)).toBeNull();
  });

  it('the show-after-payment row flips the flag handed to the caller', async () => {
    const onConfirm = jest.fn();
    const { navigation } = await renderScreen(WriteTerms, { value: 'الف', onConfirm }, storeWithTerms(false));
    await fireEvent.press(screen.getByText('نمایش فقط پس از پرداخت'));
    await fireEvent.press(screen.getByText('ذخیره'));
    // The flag was left out of the params, so it starts as off and a single press hands back true.
    expect(onConfirm).toHaveBeenCalledWith('الف', true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('WriteMemo', () => {
  // The memo hint is longer than its constant: two more pieces follow it, and the whole text has
  // to match. A title that is neither of the two known ones gets no hint.
  it.each<[string, string | null]>([
    [MEMO_TITLE, MEMO_HINT + ' مهرگان' + ' صادر شده'],
    [NOTES_TITLE, NOTES_HINT],
    ['یادداشت', null],
  ])('title %s shows its hint', async (title, hint) => {
    await renderScreen(WriteMemo, { title, onConfirm: jest.fn() });
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (hint) expect(screen.getByText(hint)).toBeOnTheScreen();
    for (const other of [MEMO_HINT, NOTES_HINT]) {
      // Looks for each hint that doesn't belong to this title. startsWith is needed because the
      // memo hint only begins with its constant, and the partial match would also find a hint with
      // more text after it. With a null hint both constants are checked.
      if (!hint?.startsWith(other)) expect(screen.queryByText(other, { exact: false })).toBeNull();
    }
  });

  it('notes: the switch row shows and flips; Persian digits come back as ASCII', async () => {
    const onConfirm = jest.fn();
    await renderScreen(WriteMemo, { title: NOTES_TITLE, isNotes: true, value: 'قبلی', isSendNotesAndTermsAfterPayment: false, onConfirm });
    expect(screen.getByTestId('memo-after-payment').props.accessibilityState).toEqual({ checked: false });
    await fireEvent.press(screen.getByText('نمایش فقط پس از پرداخت'));
    // The digits stand in the middle of a sentence, so the conversion has to work inside the text
    // and leave the words as they are.
    await fireEvent.changeText(screen.getByTestId('text-screen-input'), 'مبلغ ۱۲۰۰ تا ۵ دی');
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith('مبلغ 1200 تا 5 دی', true);
  });

  it('the reminder: no switch, the untouched flag passed on; opened without a value it returns an empty text', async () => {
    const onConfirm = jest.fn();
    const { navigation } = await renderScreen(WriteMemo, { title: MEMO_TITLE, isSendNotesAndTermsAfterPayment: true, onConfirm });
    // Without isNotes the switch isn't shown, but the flag from the params must still come back
    // unchanged, here as true. A missing value has to become an empty text, not undefined, both in
    // the field and in onConfirm.
    expect(screen.queryByText('نمایش فقط پس از پرداخت')).toBeNull();
    expect(screen.getByTestId('text-screen-input').props.value).toBe('');
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith('', true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
