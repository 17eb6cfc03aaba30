/** Work the system runs now and then while the app is in the background, even after a reboot. */
export interface BackgroundTasks {
  /** Whether this platform runs background tasks at all. */
  readonly available: boolean;
  /**
   * Names the work a task does. Called once, at the start of every launch (a background launch
   * too), before anything is scheduled; `run` resolves false when the run failed.
   */
  define(name: string, run: () => Promise<boolean>): void;
  /** Runs the task about every `intervalMinutes` (at the earliest), replacing an earlier schedule. */
  schedule(name: string, intervalMinutes: number): Promise<void>;
  /** Stops running the task; nothing happens when it is not scheduled. */
  cancel(name: string): Promise<void>;
}
