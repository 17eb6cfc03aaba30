import { defineBackgroundTasks } from './src/main/backgroundTasks';
import { main } from './src/main/main';

// First of all: the system may launch the app only to run a background task, which must be
// known by then.
defineBackgroundTasks();
main();
