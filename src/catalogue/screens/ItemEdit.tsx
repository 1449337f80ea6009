// The item editor (route `itemMakeUpdate`): creates an item or edits one, with its payment page.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isKind } from '@/core/api/errors';
import { alert, toast } from '@/core/dialog';
import { addOverflow } from '@/core/text';
import { selectUserToken } from '@/core/token';
import ItemFields from '../components/ItemFields';
import PermalinkFields from '../components/PermalinkFields';
import { useItemImageChooser } from '../itemImage';
import { createItem, createPermalink, getItem, getItems, getPermalink, hasPerma, updateItem, updatePermalink } from '../items/actions';
import {
  createBody, formOfItem, initialItemForm, permalinkBody, settingsOfPermalink, updateBody, validateItem,
  type ItemForm, type PermalinkSettings,
} from '../items/form';
import type { Item, ItemUpdateBody, Permalink, PermalinkBody } from '../items/types';
import type { AppNavigate } from '@/core/navigation';
import { EditorFrame } from './EditorFrame';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

export const SAVE_FAILED_TEXT = 'متاسفانه مشکلی در ذخیره آیتم به وجود آمد. لطفا دوباره تلاش کنید';
export const PERMALINK_LOAD_FAILED_TEXT = 'صفحه پرداخت آیتم دریافت نشد. لطفا دوباره تلاش کنید';

type Nav = { navigate: AppNavigate; goBack: () => void; popTo(name: 'main'): void };
/**
 * The presence of `data.item` alone decides between editing and creating; `data.type` is not read
 * here.
 */
export type ItemEditParams = {
  data?: { type?: string; item?: Item };
  onUpdateDone?: (item: ItemUpdateBody, permalink: PermalinkBody) => void;
  /** Opened from the item picker: a save goes back to it. */
  fromPicker?: boolean;
};

/**
 * Keeps the item and its payment page in one form, with the page's settings nested under
 * `permalink`. For a given item both are read at the same time, and the fields appear once both
 * reads have settled. `save` then validates the form and goes to `saveNew` or `saveEdit`,
 * depending on whether `savedCode` holds a code.
 */
export function ItemEdit({ navigation, route }: { navigation: Nav; route: { params?: ItemEditParams } }) {
  const params = route.params ?? {};
  const given = params.data?.item;
  const dispatch = useAppDispatch();
  const searchText = useAppSelector((s) => s.items.searchText);
  const isRemoving = useAppSelector((s) => s.items.isRemoving);
  const token = useAppSelector((s) => selectUserToken(s));
  const [form, setForm] = useState<ItemForm>(initialItemForm);
  const [preview, setPreview] = useState<string | null>(null);
  // Two flags, because the replies come in any order and an edit writes both parts: the fields and
  // the save button must wait for both. A new item has nothing to read, so both start false.
  const [loadingItem, setLoadingItem] = useState(Boolean(given));
  const [loadingPermalink, setLoadingPermalink] = useState(Boolean(given));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [percent, setPercent] = useState(0);
  // Once created, the item is edited by every later save: a failed permalink never makes a second item.
  const savedCode = useRef<string | null>(given?.code ?? null);
  const chooseImage = useItemImageChooser();
  // Merges into the latest form. The two loads and the upload finish at their own times, and
  // spreading a form captured earlier would undo changes made since.
  const set = (change: Partial<ItemForm>) => setForm((f) => ({ ...f, ...change }));
  // `permalink` is a nested object, so it needs its own merge: passing a partial one to `set`
  // would drop its other settings.
  const setPermalink = (change: Partial<PermalinkSettings>) => setForm((f) => ({ ...f, permalink: { ...f.permalink, ...change } }));

  useEffect(() => {
    if (!given) return;
    // Shared by both loads: when both fail, the editor goes back once. A second `goBack` could pop
    // the screen beneath it too.
    let left = false;
    const goBack = () => {
      if (left) return;
      left = true;
      navigation.goBack();
    };
    dispatch(getItem(given.code)).then(
      (item: Item) => {
        // Fields that `formOfItem` does not return keep their present values, whichever reply
        // comes first.
        setForm((f) => ({ ...f, ...formOfItem(item) }));
        setLoadingItem(false);
      },
      goBack,
    );
    dispatch(getPermalink(given.code)).then(
      (p: Permalink) => {
        setPermalink(settingsOfPermalink(p));
        setLoadingPermalink(false);
      },
      (e: unknown) => {
        // No payment page yet: the form keeps its defaults. A page that could not be read is not
        // edited: a save would write the defaults over it.
        if (isKind(e, 'NotFoundError')) return setLoadingPermalink(false);
        // Must run before `goBack`, which sets `left`. If the item's own load has already closed
        // the editor, no toast follows.
        if (!left) toast(PERMALINK_LOAD_FAILED_TEXT);
        goBack();
      },
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- loads once, when the editor opens

  const leave = () => (params.fromPicker ? navigation.goBack() : navigation.popTo('main'));

  // Creates the item first, since its page needs the new code, then refreshes the list and leaves.
  // The refresh is not awaited and passes no search text.
  const saveNew = async () => {
    try {
      const created = (await dispatch(createItem(createBody(form)))) as Item;
      // Set between the two requests on purpose: if the page then fails, the next press of save
      // finds a code and goes through `saveEdit`, which creates the missing page.
      savedCode.current = created.code;
      // A new item gets a page only when the permalink is switched on.
      if (form.permalink.enabled) await dispatch(createPermalink(permalinkBody(created.code, form.permalink)));
    } catch {
      // Only the spinner is stopped: the editor stays open with its input, ready for another try.
      return setSaving(false);
    }
    void dispatch(getItems('refresh'));
    setSaving(false);
    Keyboard.dismiss();
    toast('آیتم با موفقیت ساخته شد');
    leave();
  };

  // Both bodies are built from the form before the first request, so the server and `onUpdateDone`
  // get the same values. The item is written before the page; if the page fails, the item's change
  // stands and the next save sends both again.
  const saveEdit = async (code: string) => {
    const itemBody = updateBody(code, form);
    const linkBody = permalinkBody(code, form.permalink);
    try {
      await dispatch(updateItem(code, itemBody));
      // Asks whether a page exists, since that picks the request: an item without one gets it
      // created here. Unlike `saveNew`, this does not test `permalink.enabled`, so the settings
      // are sent even when the link is switched off.
      const has = await dispatch(hasPerma(code));
      await dispatch(has ? updatePermalink(code, linkBody) : createPermalink(linkBody));
      params.onUpdateDone?.(itemBody, linkBody);
    } catch {
      setSaving(false);
      return alert(SAVE_FAILED_TEXT);
    }
    // Passes the search text so the refreshed list still matches the search the user came from.
    void dispatch(getItems('refresh', searchText));
    setSaving(false);
    toast('تغییرات با موفقیت اعمال شد');
    leave();
  };

  const save = () => {
    // Stops a second press from starting a parallel save, which for a new item could create it
    // twice.
    if (saving) return;
    // `validateItem` gives the text of a problem, or something falsy when the form can be saved.
    const problem = validateItem(form);
    if (problem) return toast(problem);
    setSaving(true);
    // For a given item the code is there from the start. For a new one it is null until `saveNew`
    // has created the item.
    void (savedCode.current ? saveEdit(savedCode.current) : saveNew());
  };

  const pickImage = () =>
    chooseImage({
      token,
      onStart: () => setUploading(true),
      onProgress: setPercent,
      // The form keeps the uploaded link, which is what gets saved, while `shown` only feeds the
      // preview.
      onDone: (link, shown) => {
        set({ imageLink: link });
        setPreview(shown);
        setUploading(false);
      },
      // Takes the upload overlay away without touching the form or the preview.
      onEnd: () => setUploading(false),
    });

  return (
    <EditorFrame
      title={given ? addOverflow(given.title ?? '', 30) : 'آیتم جدید'}
      onBack={() => navigation.goBack()}
      loading={loadingItem || loadingPermalink}
      saving={saving}
      onSave={save}
      code={given?.code}
      busy={saving || uploading || isRemoving}
      busyText={uploading ? `در حال آپلود\n${percent}%` : null}
    >
      <ItemFields form={form} set={set} preview={preview} onPickImage={pickImage} onRemoveImage={() => (set({ imageLink: '' }), setPreview(null))} />
      <PermalinkFields p={form.permalink} set={setPermalink} />
    </EditorFrame>
  );
}

export default ItemEdit;
