export * from '@angular/platform-browser';
