export * from '@angular/router';
