import { ApiError } from './errors';

/**
 * Runs `work` with a signal that aborts once `ms` have passed, or when `outer` aborts; past the
 * limit it fails with a TimeoutError whether or not the work heeds the signal.
 */
export async function withinTime<T>(ms: number, work: (signal: AbortSignal | undefined) => Promise<T>, outer?: AbortSignal): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const abort = () => controller?.abort();
  if (outer?.aborted) abort();
  else outer?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new ApiError('TimeoutError'));
      abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller?.signal), limit]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abort);
  }
}
