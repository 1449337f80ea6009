import { useDispatch } from 'react-redux';

/** The store's dispatch, thunks included: it returns what the thunk returns. */
export const useAppDispatch = () => useDispatch() as (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
