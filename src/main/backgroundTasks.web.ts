/** A web page runs no background tasks: nothing to name, and none of their code in the bundle. */
export function defineBackgroundTasks(): void {}
