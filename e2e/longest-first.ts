import { BaseSequencer, TestSpecification } from 'vitest/node';

/** The fuzz, fault and data-safety files take minutes each; the rest take seconds. */
const LONG_FILES = /\/e2e\/(fuzz\/|data-safety-)/;

/**
 * Starts the long files first, so that the short ones fill the workers in their shadow rather than
 * leave the long ones running alone at the end. Vitest's own order puts them last on a fresh clone,
 * which has no durations of an earlier run: it orders by file size, and theirs are small.
 */
export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const long = (file: TestSpecification) => LONG_FILES.test(file.moduleId);
    return [...sorted.filter(long), ...sorted.filter((file) => !long(file))];
  }
}
