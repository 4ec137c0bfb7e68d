/*
 * Runs the real router over two open routes and one closed by its guard, to check what counts as a
 * completed navigation and when going back uses the browser history. The steps of the one test
 * build on each other's count.
 */
import { vi } from 'vitest';
import { Location } from '@angular/common';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationHistory, navigateBack } from './navigation-history';

@Component({ template: '' })
class Blank {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'a', component: Blank },
        { path: 'b', component: Blank },
        { path: 'closed', canActivate: [() => false], component: Blank },
      ]),
    ],
  });
  // Injected before the first navigation, since counting starts when the service is constructed.
  const history = TestBed.inject(NavigationHistory);
  return { history, router: TestBed.inject(Router), location: TestBed.inject(Location) };
}

describe('NavigationHistory', () => {
  it('counts completed navigations only, and goes back only after the second', async () => {
    const { history, router, location } = setUp();
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/closed');
    // The refused '/closed' ends without a NavigationEnd event, so only '/a' is counted.
    expect(history.completed()).toBe(1);
    expect(history.canGoBack()).toBe(false);

    navigateBack(location, router, history, '/b');
    // the fallback navigation replaces the current entry
    await new Promise((resolve) => setTimeout(resolve));
    expect(location.path()).toBe('/b');

    await router.navigateByUrl('/a');
    // The count is now 3: '/a', the fallback to '/b', and '/a' again.
    expect(history.canGoBack()).toBe(true);
    const back = vi.spyOn(location, 'back');
    navigateBack(location, router, history, '/b');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
