import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { applyEarlyAppearance } from './app/appearance/early-appearance';
import { loadPage } from './app/navigation/page-table';

// Light or dark before the first frame, so the app never flashes the other look.
applyEarlyAppearance();

// The first page is fetched while the app starts; the navigator opens it from the same module.
loadPage('HomePage').catch(() => undefined);

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
