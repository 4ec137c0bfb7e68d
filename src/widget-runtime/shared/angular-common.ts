export * from '@angular/common';
