import type { Routes } from '@angular/router';
import { featureGuard } from '../core/config/feature-guard';

export const shellRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./layout/shell').then((m) => m.Shell),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      {
        path: 'dashboard',
        canMatch: [featureGuard('dashboard')],
        loadComponent: () => import('./layout/shell-home').then((m) => m.ShellHome),
      },
    ],
  },
];
