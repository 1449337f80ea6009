import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, LayoutAnimation, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { PickerHeader, SCREEN_BACKGROUND } from '@/components/ChooseDateParts';
import { LoadingModal } from '@/components/LoadingModal';
import { SwitchRow } from '@/components/SwitchRow';
import { WideButton } from '@/components/WideButton';
import { toast } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { closeModal, toggleModal } from '@/core/modal/actions';
import type { AppScreenProps } from '@/core/navigation';
import type { RootState } from '@/core/store/state';
import { addOverflow, toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getCustomerLabel, type Customer } from '@/customers';
import { createInvoice, getInvoiceInfo, updateInvoice } from '../../actions';
import type { InvoiceRecord } from '../../types';
import { FileRows, Hairline, LinesBand, PickRow, SectionTitle, previewOf } from '../components/EditorRows';
import { editorRoutes } from '../editorRoutes';
import { buildInvoiceBody, calulateTotalAmount, newInvoiceForm, validateInvoiceForm, type FormTag, type InvoiceForm } from '../form';
import { attachmentUrlsOf, formOfRecord } from '../recordForm';
import { convertSchedulerTypeFromNumberToString } from '../scheduleTexts';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

const dateText = (choice: InvoiceForm['sendDate']) => (choice?.type ? choice.typeTitle : 'انتخاب');

export default function NewInvoice({ navigation, route }: AppScreenProps<'newInvoice'>) {
  const param = route.params?.invoice;
  const editing = Boolean(param?.code);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const busy = useAppSelector((s) => s.invoices.isCreating || s.invoices.isUpdating);
  const knownTags = useAppSelector((s) => s.tags.tags);
  const [form, setForm] = useState<InvoiceForm>(() => newInvoiceForm(Date.now(), store.getState().settings));
  const [fileUris, setFileUris] = useState<string[]>([]);
  const [isLoadingInvoiceInfo, setLoading] = useState(editing);
  const [isReady, setReady] = useState(false);
  const saving = useRef(false);
  const titleInput = useRef<TextInput>(null);
  const r = editorRoutes(navigation, form, setForm, fileUris, setFileUris);

  useEffect(() => {
    const ready = () => setReady(true);
    const off = navigation.addListener('transitionEnd', ready);
    const fallback = setTimeout(ready, 600);
    return () => {
      off();
      clearTimeout(fallback);
    };
  }, [navigation]);

  useEffect(() => {
    if (!editing || !param?.code) return;
    dispatch(getInvoiceInfo(param.code)).then(
      (record: InvoiceRecord) => {
        setForm((f) => formOfRecord(record, f));
        setFileUris(attachmentUrlsOf(record));
        setLoading(false);
      },
      () => navigation.goBack(),
    );
  }, [dispatch, editing, navigation, param?.code]);

  const sendInvoice = async (isDraft: boolean, fromDialog = false) => {
    if (saving.current || !validateInvoiceForm(form, toast)) return;
    saving.current = true;
    const body = buildInvoiceBody(form, isDraft, Date.now());
    const openSuccess = navigation.navigate as (name: 'invoiceSuccess', params: object) => void;
    try {
      if (!editing) {
        await dispatch(createInvoice({ ...body }));
        if (fromDialog) dispatch(closeModal());
        openSuccess('invoiceSuccess', { invoice: body, isDraft: body.createStatus === 0, isPaidManual: false });
      } else {
        const record = await dispatch(updateInvoice({ ...body }, String(param?.code)));
        if (!record) return;
        const status = String(record.status);
        openSuccess('invoiceSuccess', { invoice: record, isDraft: status === '0', isPaidManual: status === '2' });
      }
    } catch {
      // The request has shown its own text; the form stays as it was.
    } finally {
      saving.current = false;
    }
  };

  const askToSave = () =>
    dispatch(
      toggleModal({
        visible: true,
        title: 'فاکتور ذخیره نشده',
        text: 'فاکتور به صورت پیش نویس ذخیره شود؟',
        buttons: [
          { text: 'لغو', type: 'danger', onPress: () => navigation.goBack() },
          { text: 'ذخیره', dontCloseAfterPress: true, onPress: () => void sendInvoice(true, true) },
        ],
      }),
    );
  const askRef = useRef(askToSave);
  askRef.current = askToSave;

  useEffect(() => {
    if (editing) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      askRef.current();
      return true;
    });
    return () => sub.remove();
  }, [editing, navigation]);

  const setScheduler = (on: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setForm((f) => ({ ...f, invoiceHasScheduler: on }));
  };
  const set = (patch: Partial<InvoiceForm>) => setForm((f) => ({ ...f, ...patch }));
  const s = form.scheduler;
  const tagTitle = (t: FormTag) => t.title ?? knownTags.find((k) => String(k.id) === String(t.id))?.title ?? '';

  return (
    <View style={styles.screen}>
      <PickerHeader title={editing ? (param?.invoiceTitle as string) ?? param?.title ?? '' : 'فاکتور جدید'} onBack={editing ? () => navigation.goBack() : askToSave} />
      {isLoadingInvoiceInfo ? (
        <ActivityIndicator testID="invoice-editor-loading" size="large" style={styles.flex} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, isLandscape() && styles.tablet]}>
          <LinesBand items={form.items} total={calulateTotalAmount(form)} onLine={r.renderItemRow} onAdd={r.goToSelectItems} />
          <PickRow testID="invoice-customers" head value={form.customers.length ? form.customers.map((c) => addOverflow(getCustomerLabel(c as Customer))).join(' ,') : 'انتخاب مشتری (اجباری)'} onPress={r.goToSelectCustomers} />
          <PickRow testID="invoice-tags" head value={form.tags.length ? form.tags.map(tagTitle).filter(Boolean).join(', ') : 'انتخاب تگ (اختیاری)'} onPress={r.goToSelectTags} />
          <Hairline />
          <View style={styles.fields}>
            <TextInput testID="invoice-number" style={[styles.input, styles.number]} placeholder="شماره فاکتور" keyboardType="numeric" returnKeyType="next" value={form.invoiceNumber} onChangeText={(t) => set({ invoiceNumber: toEnDigit(t) })} onSubmitEditing={() => titleInput.current?.focus()} />
            <TextInput ref={titleInput} testID="invoice-title" style={[styles.input, styles.title]} placeholder="عنوان فاکتور" blurOnSubmit={false} value={form.invoiceTitle} onChangeText={(t) => set({ invoiceTitle: toEnDigit(t) })} />
          </View>
          <SwitchRow testID="invoice-scheduler" style={styles.switchRow} value={form.invoiceHasScheduler} onChange={setScheduler} label="فعال سازی زمان بندی فاکتور">
            <Text style={styles.label}>فعال سازی زمان بندی فاکتور</Text>
          </SwitchRow>
          {form.invoiceHasScheduler ? (
            <>
              <PickRow label="شروع" value={dateText(form.sendDate)} onPress={() => r.goToChooseDate('sendDate', 'شروع زمان بندی')} />
              <PickRow label="دوره تکرار" value={'در هر ' + s.interval + ' ' + convertSchedulerTypeFromNumberToString(s.scheduleType)} onPress={r.goToSchedulerRepeat} />
              <PickRow label="تعداد تکرار" value={Number(s.count) === 0 ? 'انتخاب' : String(s.count)} onPress={r.goToSchedulerCount} />
              <PickRow label="سررسید هر فاکتور" value={'بعد از ' + s.dueDateAfterHowManyDay + ' فاکتور'} onPress={r.GoToSchedulerDueDateAfterHowManyDay} />
            </>
          ) : (
            <>
              <PickRow label="تاریخ ارسال" value={dateText(form.sendDate)} onPress={() => r.goToChooseDate('sendDate', 'تاریخ ارسال')} />
              <PickRow label="تاریخ سررسید" value={dateText(form.dueDate)} onPress={() => r.goToChooseDate('dueDate', 'تاریخ سررسید')} />
            </>
          )}
          <Hairline />
          <SectionTitle title="گزینه های بیشتر" />
          <PickRow label="پیام برای دریافت کننده" value={previewOf(form.notes)} onPress={r.goToWriteNotes} />
          <PickRow label="قوانین و مقررات" value={previewOf(form.termsAndConditions)} onPress={r.goToWriteTerms} />
          <PickRow label="متن دلخواه جهت یادآوری" value={previewOf(form.memo)} onPress={r.goToWriteMemo} />
          <PickRow label="تخفیف، مالیات و هزینه حمل و نقل" value="انتخاب" onPress={r.goToMoreOptions} />
          <SectionTitle title="فایل ها" />
          <PickRow testID="invoice-add-file" label="افزودن فایل به فاکتور" value="" onPress={() => void r.goToPickFile()} />
          {isReady && form.attachmentsIds.length > 0 ? <FileRows ids={form.attachmentsIds} onOpen={r.openFile} onRemove={r.removeFile} /> : null}
          <WideButton title="ذخیره به عنوان پیش نویس" disabled={busy} onPress={() => void sendInvoice(true)} type="gray" style={styles.button} />
          <WideButton title="ارسال" disabled={busy} onPress={() => void sendInvoice(false)} style={styles.button} />
        </ScrollView>
      )}
      <LoadingModal visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  flex: { flex: 1 },
  content: { paddingBottom: px(30) },
  tablet: { marginHorizontal: px(150) },
  fields: { flexDirection: 'row-reverse', justifyContent: 'space-between', paddingHorizontal: '6%', marginVertical: px(10) },
  input: { height: px(48), backgroundColor: colors.surface, borderRadius: px(8), paddingHorizontal: px(10), fontFamily: fonts.regular, fontSize: px(14) },
  number: { width: '30%', textAlign: 'center' },
  title: { width: '68%', textAlign: 'right', writingDirection: 'rtl' },
  switchRow: { justifyContent: 'space-between', minHeight: px(50), paddingHorizontal: '6%', backgroundColor: colors.surface },
  label: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text },
  button: { marginTop: px(14) },
});
