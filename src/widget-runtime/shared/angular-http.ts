export * from '@angular/common/http';
