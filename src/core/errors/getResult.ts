import { getUserErrorMessage } from '@/lib/errors';

export type OperationResult<T> = { ok: true; value: T } | { ok: false; error: { message: string } };

/** Runs an asynchronous call and reports its outcome as a record; never fails itself. */
export async function getResult<T>(call: () => Promise<T>): Promise<OperationResult<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, error: { message: getUserErrorMessage(error) } };
  }
}
