import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './state';

/** The store's dispatch, thunks included: it returns what the thunk returns. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** A selector over the whole store's state. */
export const useAppSelector = useSelector.withTypes<RootState>();
