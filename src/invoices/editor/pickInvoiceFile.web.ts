// The browser build attaches no files to an invoice.
import { alert } from '@/core/dialog';
import type { PickedFile } from './pickedFile';


export async function pickInvoiceFile(): Promise<PickedFile | null> {
  alert('قابلیت در دسترس نمیباشد');
  return null;
}
