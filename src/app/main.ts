import { bootstrapApplication } from '@angular/platform-browser';
import { registerShellWorker } from '../platform/shell-worker';
import { MyApp } from './app.component';
import { AppModule } from './app.module';

// Angular starts in a task of its own, after the one that ran the bundle: two shorter tasks keep
// the page responsive where one long one would block it.
setTimeout(() =>
  bootstrapApplication(MyApp, { providers: AppModule.providers }).catch((error: unknown) =>
    console.error('Kavoni could not start', error instanceof Error ? error.message : ''),
  ),
);
registerShellWorker(window);
