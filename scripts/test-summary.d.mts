/**
 * Shapes shared by the summary functions: countTests reads a stage's output into counts, which
 * stageLine and totalLine take back inside stage objects.
 */
export interface TestCounts {
  passed: number;
  failed: number;
}
export interface StageResult {
  name: string;
  status: 'ok' | 'failed' | 'skipped';
  counts?: TestCounts | null;
  /**
   * Required in practice unless the stage is skipped, because stageLine calls toFixed on it.
   */
  seconds?: number;
  /** Why a skipped stage did not run. */
  reason?: string;
}
export function countTests(output: string): TestCounts | null;
export function stageLine(stage: StageResult): string;
export function totalLine(stages: readonly { counts?: TestCounts | null }[]): string;
