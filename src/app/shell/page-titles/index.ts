export { TitleType, layoutDoTipo, passoVisivel, planoInativo, tituloExibido } from './title-type';
export { PagesTitlesComponent } from './pages-titles.component';
export { WalkthroughLoginComponent } from './walkthrough-login.component';
export { PagesTitlesModule } from './pages-titles.module';
