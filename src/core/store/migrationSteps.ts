import { versionAfter, type MigrationStep } from './migrations';
import { moveConfirmations, moveConfirmationsReads } from './steps/moveConfirmations';

/** The version of the record that the first builds stored. */
export const FIRST_STORE_VERSION = 2;

/**
 * The steps in order, one a line: the first turns a record of version 2 into version 3, the next
 * 3 into 4. A stored form changes only through a step added here, which also raises the version.
 */
export const migrationSteps: MigrationStep[] = [
  moveConfirmations, // 2 -> 3: the card confirmations leave `invoices` for `cardPayments`
];

/** Entries of slices no longer stored that a step still reads. */
export const migrationReads: string[] = [...moveConfirmationsReads];

export const STORE_VERSION = versionAfter(FIRST_STORE_VERSION, migrationSteps);
