import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { SafePipe } from '../../shell/shared/safe.pipe';

/** The pieces the shared result template uses. */
export const IMPORTS_RESULTADO = [
  DefaultHeaderComponent,
  IonContent,
  IonFooter,
  PagesTitlesComponent,
  FooterButtonComponent,
  FooterDesktopComponent,
  SafePipe,
];
