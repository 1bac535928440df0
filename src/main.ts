import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { applyEarlyAppearance } from './app/appearance/early-appearance';
import { pageAtHand } from './app/navigation/page-table';
import { HomePage } from './pages/home/home.page';

// Light or dark before the first frame, so the app never flashes the other look.
applyEarlyAppearance();

// The first page comes with the app's own script, so that it is opened in the start-up's first
// task instead of after an import, which waits for the tasks of the first render.
pageAtHand('HomePage', HomePage);

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
