export const name = 'Quillora';
export const displayName = 'Quillora';

/** The browser page's title: the service's name as merchants know it. */
export const webTitle = 'تولمکا';
