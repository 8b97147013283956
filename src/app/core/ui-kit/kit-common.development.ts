// The development server and the unit tests load the UI kit's package apart from the app's files, so a path into
// the package would make second copies of its classes (an overlay delegate the kit's controllers do not know):
// there the same parts come through the kit's common index.
export {
  AngularDelegate,
  ConfigToken,
  IonRouterOutlet as IonRouterOutletBase,
  MenuController as MenuControllerBase,
  provideComponentInputBinding,
} from '@ionic/angular/common';
