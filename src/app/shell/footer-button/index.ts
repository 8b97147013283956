export { FooterButtonComponent } from './footer-button.component';
export { FooterButtonModule } from './footer-button.module';
export { FooterButtonStyle } from './footer-button-style';
