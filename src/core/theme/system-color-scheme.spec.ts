/*
 * Checks that the scheme signal follows the dark-mode media query, releases its listener on
 * teardown and falls back to light without matchMedia. Each test replaces a window member and
 * leaves a restore function for afterEach.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDarkSchemeQuery } from '../settings/settings-testing';
import { SystemColorScheme } from './system-color-scheme';

describe('SystemColorScheme', () => {
  let restore: () => void = () => undefined;
  // Wrapped in a function so that the latest restore is called, not the initial empty one.
  afterEach(() => restore());

  it('follows the query while it lives and lets go of it afterwards', () => {
    const query = new FakeDarkSchemeQuery(true);
    restore = query.install();
    const scheme = TestBed.inject(SystemColorScheme);
    expect(scheme.scheme()).toBe('dark');
    query.change(false);
    expect(scheme.scheme()).toBe('light');
    // Destroys the injector and with it the service, which must then remove its listener.
    TestBed.resetTestingModule();
    expect(query.listenerCount).toBe(0);
  });

  it('stays light where the web view has no media queries', () => {
    const saved = Object.getOwnPropertyDescriptor(window, 'matchMedia');
    delete (window as { matchMedia?: unknown }).matchMedia;
    restore = () => saved && Object.defineProperty(window, 'matchMedia', saved);
    expect(TestBed.inject(SystemColorScheme).scheme()).toBe('light');
  });
});
