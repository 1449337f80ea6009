// Words of the schedule rows and choosers.
export const schedulerTypes = [0, 1, 2, 3] as const;

export function convertSchedulerTypeFromNumberToString(type: unknown): string {
  switch (Number(type)) {
    case 0:
      return 'روز';
    case 1:
      return 'هفته';
    case 2:
      return 'ماه';
    case 3:
      return 'سال';
    default:
      return '';
  }
}

/** 1 to `last`, both ends included. */
export const numbersUpTo = (last: number): number[] => Array.from({ length: last }, (_, i) => i + 1);
