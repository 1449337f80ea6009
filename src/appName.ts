export const name = 'Quillora';
export const displayName = 'Quillora';
