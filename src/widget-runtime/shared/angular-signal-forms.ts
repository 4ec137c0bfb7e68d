export * from '@angular/forms/signals';
