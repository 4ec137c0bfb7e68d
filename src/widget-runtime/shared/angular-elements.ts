export * from '@angular/elements';
