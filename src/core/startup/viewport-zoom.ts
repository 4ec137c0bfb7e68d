import { inject } from '@angular/core';
import { detectChannel } from '../config/channel';
import { PHONE_BRIDGE } from '../platform/phone-bridge';

/** Phone web views zoom on focus; the apps switch that off once at start-up. */
export function lockViewportZoom(): void {
  const channel = detectChannel(inject(PHONE_BRIDGE));
  if (channel !== 'android' && channel !== 'ios') return;
  const tag = document.head.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!tag) return;
  tag.content = `${tag.content}, maximum-scale=1, user-scalable=no`;
}
