export * from '@angular/core/rxjs-interop';
