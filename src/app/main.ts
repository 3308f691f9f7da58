import { bootstrapApplication } from '@angular/platform-browser';
import { registerShellWorker } from '../platform/shell-worker';
import { useIndonesianDates } from '../providers/date-format/date-format';
import { MyApp } from './app.component';
import { AppModule } from './app.module';

useIndonesianDates();

bootstrapApplication(MyApp, { providers: AppModule.providers }).catch((error: unknown) =>
  console.error('Kavoni could not start', error instanceof Error ? error.message : ''),
);
registerShellWorker(window);
