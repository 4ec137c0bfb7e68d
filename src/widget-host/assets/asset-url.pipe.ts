/*
 * Makes assetUrl usable in templates; null, undefined and empty values give undefined.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import { assetUrl } from './asset-url';

@Pipe({ name: 'assetUrl' })
export class AssetUrlPipe implements PipeTransform {
  transform(value: string | null | undefined): string | undefined {
    return assetUrl(value);
  }
}
