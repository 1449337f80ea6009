/** A file picked to attach to an invoice. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}

export const UNSUPPORTED_FILE = 'فرمت فایل انتخاب شده پشتیبانی نمی شود';
