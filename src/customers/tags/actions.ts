import { req } from '@/core/api/req';
import { loadPage, type PagedList } from '@/core/lists';
import { toast } from '@/core/dialog';
import { sessionDispatch } from '@/core/session/generation';
import type { CustomerTag } from '../types';
import { tagList, type TagsState } from './reducer';
import type { AppDispatch } from '@/core/store/state';

type GetState = () => { tags: TagsState };

const tagPath = (id: CustomerTag['id']) => '/customer/tag/' + encodeURIComponent(String(id));

const tagsList: PagedList<CustomerTag> = {
  def: tagList,
  select: (s) => s.tags,
  fetchPage: async () => {
    const rows = await req<CustomerTag[]>({ path: '/customer/tag' });
    const list = Array.isArray(rows) ? rows : [];
    return { rows: list, total: list.length };
  },
};

/** Loads the tag list on the list engine; a request during a load runs after it. Never rejects. */
export const getTags = () => loadPage(tagsList);

/** Adds a tag with the title as typed; resolves true once the server took it, else false. */
export const createTag = (body: { title?: string }) => async (dispatch: AppDispatch, getState: GetState): Promise<boolean> => {
  if (getState().tags.isCreating) return false;
  dispatch({ type: 'CREATE_TAG_START' });
  try {
    const created = await req({ path: '/customer/tag', method: 'POST', body });
    toast('تگ با موفقیت اضافه شد');
    dispatch({ type: 'CREATE_TAG_END', success: true, payload: created });
    return true;
  } catch {
    dispatch({ type: 'CREATE_TAG_END', success: false });
    return false;
  }
};

/** Deletes a tag by its id; the list drops it once the server has. Never rejects. */
export const removeTag = (code: CustomerTag['id']) => async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
  if (getState().tags.isRemoving) return;
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'REMOVE_TAG_START' });
  try {
    await req({ path: tagPath(code), method: 'DELETE' });
    // After an account change the id may name another account's tag: only the flag ends.
    if (reply.isStale()) dispatch({ type: 'REMOVE_TAG_END', success: false });
    else {
      dispatch({ type: 'REMOVE_TAG_END', success: true, code });
      toast('تگ با موفقیت حذف شد');
    }
  } catch {
    dispatch({ type: 'REMOVE_TAG_END', success: false });
  }
};
