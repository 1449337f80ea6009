// The pickers and sub-screens the invoice editor opens, each handing its choice back into the form.
import { LayoutAnimation } from 'react-native';

import type { AppScreenProps } from '@/core/navigation';
import type { Customer, CustomerTag } from '@/customers';
import { deviceAddress, openAddress } from '@/core/openAddress';
import { calculateEntry, entryOfItem } from '@/register';
import type { InvoiceForm } from './form';
import { pickInvoiceFile } from './pickInvoiceFile';
import { MEMO_TITLE, NOTES_TITLE } from './screens/WriteMemo';

type Nav = AppScreenProps<'newInvoice'>['navigation'];
type SetForm = (update: (form: InvoiceForm) => InvoiceForm) => void;

const replaceAt = <T>(list: T[], index: number, value: T) => list.map((v, i) => (i === index ? value : v));

export function editorRoutes(navigation: Nav, form: InvoiceForm, setForm: SetForm, fileUris: string[], setFileUris: (f: (u: string[]) => string[]) => void) {
  const set = (patch: Partial<InvoiceForm>) => setForm((f) => ({ ...f, ...patch }));
  return {
    goToSelectItems: () =>
      navigation.navigate('selectItems', {
        selectMode: true,
        onSelect: (item) =>
          navigation.navigate('entryConfig', {
            entry: calculateEntry(entryOfItem(item)),
            status: 'adding',
            onSave: (entry) => {
              setForm((f) => ({ ...f, items: [...f.items, calculateEntry(entry)] }));
              navigation.goBack();
            },
          }),
      }),
    renderItemRow: (index: number) =>
      navigation.navigate('entryConfig', {
        entry: form.items[index],
        status: 'editing',
        onSave: (entry) => setForm((f) => ({ ...f, items: replaceAt(f.items, index, calculateEntry(entry)) })),
        onRemove: () => setForm((f) => ({ ...f, items: f.items.filter((_, i) => i !== index) })),
      }),
    goToSelectCustomers: () =>
      navigation.navigate('customerList', {
        selectMode: 'multiple',
        selectedCustomers: form.customers as Customer[],
        onSelect: (customers) => {
          set({ customers: (Array.isArray(customers) ? customers : [customers]) as InvoiceForm['customers'] });
          navigation.goBack();
        },
      }),
    goToSelectTags: () =>
      navigation.navigate('tagSelection', {
        alreadySelectedTags: form.tags as CustomerTag[],
        onGoBack: (tags) => {
          set({ tags: tags as InvoiceForm['tags'] });
          navigation.goBack();
        },
      }),
    goToChooseDate: (which: 'sendDate' | 'dueDate', title: string) =>
      navigation.navigate('chooseDate', { title, current_value: form[which], onConfirm: (choice) => set({ [which]: choice }) }),
    goToSchedulerRepeat: () =>
      navigation.navigate('schedulerRepeat', {
        interval: Number(form.scheduler.interval),
        scheduleType: Number(form.scheduler.scheduleType),
        onConfirm: (v) => setForm((f) => ({ ...f, scheduler: { ...f.scheduler, ...v } })),
      }),
    goToSchedulerCount: () =>
      navigation.navigate('schedulerCount', {
        count: Number(form.scheduler.count),
        onConfirm: (v) => setForm((f) => ({ ...f, scheduler: { ...f.scheduler, ...v } })),
      }),
    GoToSchedulerDueDateAfterHowManyDay: () =>
      navigation.navigate('schedulerDueDateAfterHowManyDay', {
        dueDateAfterHowManyDay: Number(form.scheduler.dueDateAfterHowManyDay),
        onConfirm: (v) => setForm((f) => ({ ...f, scheduler: { ...f.scheduler, ...v } })),
      }),
    goToWriteNotes: () =>
      navigation.navigate('writeMemo', {
        value: form.notes,
        title: NOTES_TITLE,
        isNotes: true,
        isSendNotesAndTermsAfterPayment: form.isSendNotesAndTermsAfterPayment,
        onConfirm: (notes, isSendNotesAndTermsAfterPayment) => set({ notes, isSendNotesAndTermsAfterPayment }),
      }),
    goToWriteTerms: () =>
      navigation.navigate('writeTerms', {
        value: form.termsAndConditions,
        isSendTermsAfterPayment: form.isSendTermsAfterPayment,
        onConfirm: (termsAndConditions, isSendTermsAfterPayment) => set({ termsAndConditions, isSendTermsAfterPayment }),
      }),
    goToWriteMemo: () =>
      navigation.navigate('writeMemo', { value: form.memo, title: MEMO_TITLE, onConfirm: (memo) => set({ memo }) }),
    goToMoreOptions: () =>
      navigation.navigate('moreInvoiceOptions', {
        data: { discountType: form.discountType, discountAmount: form.discountAmount, shipping: form.shipping },
        onConfirm: (v) => set(v),
      }),
    goToPickFile: async () => {
      const file = await pickInvoiceFile();
      if (!file) return;
      navigation.navigate('uploadScreen', {
        file,
        onUploadDone: (id) => {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          setForm((f) => ({ ...f, attachmentsIds: [...f.attachmentsIds, id] }));
          setFileUris((u) => [...u, deviceAddress(file.uri)]);
        },
      });
    },
    /** The address held beside the id: the picked file's own, or the record's in edit mode. */
    openFile: (index: number) => {
      const uri = fileUris[index];
      if (uri) void openAddress(uri);
    },
    removeFile: (index: number) => {
      setForm((f) => ({ ...f, attachmentsIds: f.attachmentsIds.filter((_, i) => i !== index) }));
      setFileUris((u) => u.filter((_, i) => i !== index));
    },
  };
}
