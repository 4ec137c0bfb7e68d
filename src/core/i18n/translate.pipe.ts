import { Pipe, inject, type PipeTransform } from '@angular/core';
import { TranslationService, type TranslationParams } from './translation.service';

/** Impure on purpose: the lookup is two map reads, and texts follow the page's language. */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly translation = inject(TranslationService);

  transform(key: string, params?: TranslationParams): string {
    return this.translation.t(key, params);
  }
}
