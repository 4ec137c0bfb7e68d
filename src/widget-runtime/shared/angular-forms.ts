export * from '@angular/forms';
