import { Location } from '@angular/common';
import {
  Attribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutletBase } from './kit-common';

defineCustomElement();

/**
 * The UI kit's router outlet (page stack, transitions, page lifecycle), declared here on the kit's own outlet so that
 * the first screen does not load the kit's common index and, with it, the forms library. Pages that ask for the
 * outlet inject this class.
 */
@Component({
  selector: 'ion-router-outlet',
  // routed pages are created inside this component's own view: an OnPush outlet would leave them out of a refresh
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class AppRouterOutlet extends IonRouterOutletBase {
  // static, so the pages go inside the container rather than beside the outlet
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  // the kit's outlet takes its collaborators through its constructor; a nested outlet finds its parent
  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: AppRouterOutlet,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
