/*
 * Loads the warning page module through a real lazy route and checks that the component appears in
 * its neutral state. The database, device and HTTP back ends are replaced by test versions, so the
 * component can start without a phone or server.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideUiKit } from '../../core/dialogs/overlay-ctrl';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { WarningComponent } from '../warning/warning.component';

describe('WarningPageModule', () => {
  it('serves the warning component under its route, showing no warning', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideUiKit(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LocalDbFactory, useClass: MemoryLocalDb },
        { provide: DevicePlatform, useClass: MemoryDevicePlatform },
        provideRouter([
          {
            path: 'warning',
            // The module's own child route has an empty path, so "/warning" alone reaches the
            // component.
            loadChildren: () => import('./warning.module').then((m) => m.WarningPageModule),
          },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    // The second argument makes the harness throw if another component was activated.
    const pagina = await harness.navigateByUrl('/warning', WarningComponent);
    expect(pagina).toBeInstanceOf(WarningComponent);
    // The chain yields its last operand when the earlier ones are falsy, so pixWarning must be
    // exactly false; undefined would fail.
    expect(pagina.cepConflict || pagina.goPlayVan || pagina.goPlayZelu || pagina.pixWarning).toBe(
      false,
    );
    expect(harness.routeNativeElement!.querySelectorAll('section')).toHaveLength(0);
  });
});
