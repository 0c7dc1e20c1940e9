import { beforeEach } from 'vitest';
// Screens resolve by name in tests as in the app.
import { registerScreens } from './app/page-registry';
import { checkNextScreens } from './testing/screen';

registerScreens();

// The screens each screen opened in a test are listed among its next screens. Checked once the
// test's own clean-up has run, so that a failure here leaves the next test a fresh TestBed.
beforeEach(({ task, onTestFinished }) => onTestFinished(() => checkNextScreens(task.meta)));
