import { NetworkError } from '../../core/api/errors';
import { req } from '../../core/api/req';
import { toast } from '../../core/dialog';
import { sessionDispatch } from '../../core/session/generation';
import type { CustomerTag } from '../types';
import type { TagsState } from './reducer';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type GetState = () => { tags: TagsState };

export const listFailure = (e: unknown) =>
  e instanceof NetworkError
    ? { errorType: 'no_connection' as const, errorText: 'به اینترنت متصل نیستید' }
    : { errorType: 'fetch' as const, errorText: 'مشکلی پیش آمد دوباره امتحان کنید' };

const tagPath = (id: CustomerTag['id']) => '/customer/tag/' + encodeURIComponent(String(id));

/** Loads the tag list; dropped while a load runs. Never rejects. */
export const getTags = () => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  if (getState().tags.isLoading) return;
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'LOADING_TAGS_START' });
  try {
    const tags = await req<CustomerTag[]>({ path: '/customer/tag' });
    reply({ type: 'TAGS_LOADED', payload: tags });
    dispatch({ type: 'LOADING_TAGS_END' });
  } catch (e) {
    dispatch({ type: 'LOADING_TAGS_END', error: true, payload: listFailure(e) });
  }
};

/** Adds a tag with the title as typed; resolves true once the server took it, else false. */
export const createTag = (body: { title?: string }) => async (dispatch: Dispatch, getState: GetState): Promise<boolean> => {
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
export const removeTag = (code: CustomerTag['id']) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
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
