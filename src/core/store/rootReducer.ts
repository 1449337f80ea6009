// The slice list moved to src/slices.ts; the state type lives in ./state.
export type { RootState } from './state';
