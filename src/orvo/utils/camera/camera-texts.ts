/*
 * Adds the camera status texts to a Lit element class as reactive properties, each with its own
 * attribute. Because the resulting class fulfils `CameraStatusTexts`, an element can pass itself
 * to `renderCameraStatus`, and changing a text re-renders the element.
 */
import type { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import type { CameraStatusTexts } from './camera.controller';

/**
 * TypeScript requires the `any[]` rest parameter for a mixin base; `abstract` admits abstract
 * element classes too, which is why the returned class is abstract.
 */
type ElementClass = abstract new (...args: any[]) => LitElement;

/** The camera status panel's nine texts as properties, with the Persian defaults every camera element shares. */
export function CameraTexts<Base extends ElementClass>(base: Base) {
  abstract class WithCameraTexts extends base implements CameraStatusTexts {
    @property({ attribute: 'text-error' }) textError = 'خطایی رخ داده است.';
    @property({ attribute: 'text-denied' }) textDenied = 'دسترسی به دوربین مسدود شده است.';
    @property({ attribute: 'text-in-use' }) textInUse = 'دوربین توسط برنامه دیگری در حال استفاده است.';
    @property({ attribute: 'text-unavailable' }) textUnavailable = 'دوربین در دسترس نیست.';
    @property({ attribute: 'text-requesting' }) textRequesting = 'در حال درخواست دسترسی...';
    @property({ attribute: 'text-retry' }) textRetry = 'تلاش مجدد';
    @property({ attribute: 'text-settings' }) textSettings = 'لطفاً از تنظیمات مرورگر دسترسی را مجاز کنید.';
    @property({ attribute: 'text-pause' }) textPause = 'توقف';
    @property({ attribute: 'text-resume' }) textResume = 'ادامه';
  }
  return WithCameraTexts;
}
