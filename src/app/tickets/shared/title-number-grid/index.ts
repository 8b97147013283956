export { TicketNumbersComponent } from './ticket-numbers.component';
export { MarcasManuais } from './marcas-manuais';
export {
  DONZEN_MARKED,
  DONZEN_MARKED_DATE,
  RESULT_EVENT,
  chaveMarca,
  cortarDezenas,
} from './marcacoes';
