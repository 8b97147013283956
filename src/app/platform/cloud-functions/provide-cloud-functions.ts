import { Provider } from '@angular/core';
import { CloudFunctions } from './cloud-functions';
import { HttpCloudFunctions } from './http-cloud-functions';

/** Every build calls the functions over HTTPS; the sandbox build's base address (a setting) points at the sandbox. */
export function provideCloudFunctions(): Provider {
  return { provide: CloudFunctions, useClass: HttpCloudFunctions };
}
