import { versionAfter, type MigrationStep } from './migrations';

/** The version of the record that the first builds stored. */
export const FIRST_STORE_VERSION = 2;

/**
 * The steps in order, one a line: the first turns a record of version 2 into version 3, the next
 * 3 into 4. A stored form changes only through a step added here, which also raises the version.
 */
export const migrationSteps: MigrationStep[] = [];

export const STORE_VERSION = versionAfter(FIRST_STORE_VERSION, migrationSteps);
