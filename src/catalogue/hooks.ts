import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../core/store/state';

/** The store's dispatch, thunks included: it returns what the thunk returns. */
export const useAppDispatch = () => useDispatch<AppDispatch>();
