/*
 * Ties two portal pages to thin components that differ only in the fixed page id they hand to the
 * shared layout.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';
import { PageLayout } from './page-layout/page-layout';

@Component({
  selector: 'lib-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageLayout],
  template: `<lib-page-layout pageId="dashboard" />`,
})
export class Dashboard {}

@Component({
  selector: 'lib-transfers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageLayout],
  template: `<lib-page-layout pageId="transfers" />`,
})
export class Transfers {}

/**
 * The `**` path takes whatever URL remains below the mount point, so deeper addresses open the
 * same page.
 */
export const dashboardRoutes: Routes = [{ path: '**', component: Dashboard }];
export const transfersRoutes: Routes = [{ path: '**', component: Transfers }];
