export * from '@angular/core';
