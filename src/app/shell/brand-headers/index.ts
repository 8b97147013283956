export { HeaderTopRazadorComponent, ATRASO_NOME_MS } from './header-top-razador.component';
export { HeaderTopBrandsComponent } from './header-top-brands.component';
